/**
 * What the features clear when a session ends on this device (their drafts, their SDK sessions).
 * Sign-out knows no feature: each joins here with what it owns. The app shell loads every
 * member at start, so a feature whose screens never opened is cleared all the same.
 */
type SignOutStep = { what: string; run: () => void };

const steps = new Map<string, SignOutStep>();

/** Joins `run` to every sign-out under the name `what`; joining again under it replaces the step. */
export function clearAtSignOut(what: string, run: () => void): void {
  steps.set(what, { what, run });
}

/** Runs every joined step in the order they joined; a failing step is logged and the rest go on. */
export function runSignOutSteps(): void {
  for (const step of steps.values()) {
    try {
      step.run();
    } catch (error) {
      console.warn(`[signOut] ${step.what} failed`, error);
    }
  }
}

/** The names of the joined steps, in order; for tests and the debug screen. */
export function signOutStepNames(): string[] {
  return [...steps.keys()];
}
