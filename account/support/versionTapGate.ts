export const VERSION_TAP_WINDOW_MS = 10_000;
/** Taps that must already be counted when one more opens the debug screen. */
export const VERSION_TAPS_BEFORE_DEBUG = 10;

export type VersionTapState = { lastTapAt: number | null; count: number };

export const INITIAL_VERSION_TAP_STATE: VersionTapState = { lastTapAt: null, count: 0 };

/**
 * One tap on the version block. The eleventh of a run of taps, each less than 10 s after
 * the one before, opens the debug screen and starts the run again from 0.
 */
export function nextVersionTap(
  state: VersionTapState,
  now: number,
): { state: VersionTapState; openDebug: boolean } {
  if (state.lastTapAt === null || now - state.lastTapAt >= VERSION_TAP_WINDOW_MS) {
    return { state: { lastTapAt: now, count: 1 }, openDebug: false };
  }
  if (state.count >= VERSION_TAPS_BEFORE_DEBUG)
    return { state: { lastTapAt: now, count: 0 }, openDebug: true };
  return { state: { lastTapAt: now, count: state.count + 1 }, openDebug: false };
}
