/*
 * Checks the maths of the screenshot preview: the ease-in curve, the pose during a drag, the fling
 * threshold, and the fling's target and duration. Curve and direction results are compared with a
 * tolerance, since they come from bisection and trigonometry.
 */
import { dragPose, easeIn, flingTarget, isFling } from './shareModalMotion';

describe('the preview’s motion', () => {
  it('follows the ease-in curve from 0 to 1', () => {
    expect(easeIn(0)).toBeCloseTo(0, 5);
    expect(easeIn(1)).toBeCloseTo(1, 5);
    expect(easeIn(0.5)).toBeLessThan(0.5);
  });

  // At 500 px the curve is read at 0.8 for scale and at 0.4 for opacity.
  it('shrinks to about 0.69 and fades to about 0.21 over a 500 px drag, either way', () => {
    for (const drag of [500, -500]) {
      const pose = dragPose(drag);
      expect(pose.scale).toBeCloseTo(0.69, 2);
      expect(pose.opacity).toBeCloseTo(0.21, 2);
    }
    expect(dragPose(0)).toEqual({ scale: expect.closeTo(1, 5), opacity: expect.closeTo(1, 5) });
  });

  // The threshold is exclusive: exactly 400 is no fling.
  it.each([
    [400, false],
    [-400, false],
    [401, true],
    [-1200, true],
  ])('a release at %i px/s vertically is a fling: %s', (velocityY, fling) => {
    expect(isFling(velocityY)).toBe(fling);
  });

  // 100 px/s gives 100 / 1500 * 100 + 50, about 56.67 ms; 30000 px/s would give 2050 and is capped
  // at 800.
  it.each([
    [0, 1500, 150],
    [0, 100, 56.666666666666664],
    [0, 30000, 800],
    [0, 0, 50],
  ])('a fling at (%i, %i) px/s lasts %f ms', (vx, vy, ms) => {
    expect(flingTarget(vx, vy).durationMs).toBeCloseTo(ms, 6);
  });

  it('flings 500 px along the release direction', () => {
    const down = flingTarget(0, 1500);
    expect(down.x).toBeCloseTo(0, 6);
    expect(down.y).toBeCloseTo(500, 6);
    const diagonal = flingTarget(-800, -800);
    expect(diagonal.x).toBeCloseTo(-500 / Math.SQRT2, 6);
    expect(diagonal.y).toBeCloseTo(-500 / Math.SQRT2, 6);
  });
});
