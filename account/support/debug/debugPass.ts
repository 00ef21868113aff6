// The debug screen opens only from the support screen's tap gate: a link (typed, pushed or opened
// while the app runs) reaches its route without a pass and is turned away. Administrators need none.

/** A pass the navigation did not use soon after the gate gave it is worth nothing. */
export const DEBUG_PASS_LIFETIME_MS = 5000;

let grantedAt: number | null = null;

/** Called by the gate right before it navigates to the debug screen. */
export function grantDebugPass(now: number = Date.now()): void {
  grantedAt = now;
}

/** Whether the gate has just opened the screen; read when the screen mounts. */
export function hasDebugPass(now: number = Date.now()): boolean {
  return grantedAt !== null && now - grantedAt >= 0 && now - grantedAt < DEBUG_PASS_LIFETIME_MS;
}

/** A pass serves one opening. */
export function spendDebugPass(): void {
  grantedAt = null;
}

export type DebugAccess = 'granted' | 'denied' | 'pending';

/** With the gate's pass at once; without it only for an administrator, once the viewer is known. */
export function debugAccess(withPass: boolean, viewer: { isAdmin: boolean } | null | undefined): DebugAccess {
  if (withPass) return 'granted';
  if (viewer === undefined) return 'pending';
  return viewer?.isAdmin ? 'granted' : 'denied';
}
