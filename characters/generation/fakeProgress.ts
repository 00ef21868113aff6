/** How full the waiting bar stands after `elapsedMs` of an estimated `durationMs`: fast, then ever slower. */
export function fakeProgress(elapsedMs: number, durationMs: number): { p: number; fill: number } {
  const p = durationMs > 0 ? Math.min(Math.max(elapsedMs, 0) / durationMs, 1) : 1;
  return { p, fill: 1 - (1 - p) ** 1.8 };
}

export const FAKE_PROGRESS_TICK_MS = 100;
