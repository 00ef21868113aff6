/**
 * Reads of other features that depend on who is signed in or on their profile. Core names no
 * feature's procedures: each feature joins here with its own refresh, and the app shell loads
 * every member at start (as with the sign-out registry).
 */
type Effect = { what: string; run: () => void };

function createEffectList(label: string) {
  const effects = new Map<string, Effect>();
  return {
    /** Joins `run` under the name `what`; joining again under it replaces the effect. */
    join(what: string, run: () => void): void {
      effects.set(what, { what, run });
    },
    /** Runs every joined effect in the order they joined; a failing one is logged and the rest go on. */
    run(): void {
      for (const effect of effects.values()) {
        try {
          effect.run();
        } catch (error) {
          console.warn(`[${label}] ${effect.what} failed`, error);
        }
      }
    },
    names: (): string[] => [...effects.keys()],
  };
}

const viewerChanged = createEffectList('viewerChanged');
const interestChanged = createEffectList('interestChanged');

/** Joins `run` to every re-read of the viewer (a sign-in, a saved profile). */
export const onViewerChanged = viewerChanged.join;
export const runViewerChangedEffects = viewerChanged.run;
export const viewerChangedEffectNames = viewerChanged.names;

/** Joins `run` to every saved change of the viewer's gender interest, which filters the lists. */
export const onInterestChanged = interestChanged.join;
export const runInterestChangedEffects = interestChanged.run;
export const interestChangedEffectNames = interestChanged.names;
