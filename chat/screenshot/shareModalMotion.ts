// The screenshot preview's drag and fling, as plain maths the animation layer runs.

export const DRAG_UNIT = 500;
export const FLING_SPEED = 400;
export const FLING_DISTANCE = 500;

const X1 = 0.42;
const Y1 = 0;
const X2 = 1;
const Y2 = 1;

function bezier(t: number, p1: number, p2: number): number {
  'worklet';
  const u = 1 - t;
  return 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t;
}

/** The ease-in curve (0.42, 0, 1, 1) at `x`, taken inside 0..1. */
export function easeIn(x: number): number {
  'worklet';
  const target = Math.min(1, Math.max(0, x));
  // Bisection: the curve's x rises steadily with t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, X1, X2) < target) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, Y1, Y2);
}

/** Scale and opacity for a drag of `translationY`. */
export function dragPose(translationY: number): { scale: number; opacity: number } {
  'worklet';
  const u = Math.abs(translationY) / DRAG_UNIT;
  return { scale: easeIn(1 - 0.2 * u), opacity: easeIn(1 - 0.6 * u) };
}

export function isFling(velocityY: number): boolean {
  'worklet';
  return Math.abs(velocityY) > FLING_SPEED;
}

/** Where and how fast a flung picture leaves: 500 px along the release direction. */
export function flingTarget(velocityX: number, velocityY: number) {
  'worklet';
  const angle = Math.atan2(velocityY, velocityX);
  const speed = Math.hypot(velocityX, velocityY);
  return {
    x: FLING_DISTANCE * Math.cos(angle),
    y: FLING_DISTANCE * Math.sin(angle),
    durationMs: Math.min(800, Math.max(50, (speed / 1500) * 100 + 50)),
  };
}
