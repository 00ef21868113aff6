/*
 * Pins the toast's motion rules and the entries its card lists, all as plain functions without
 * rendering. Negative distances and velocities point up, the way the card leaves.
 */
import { dragOffset, shouldDismissOnRelease, toastEntries } from './toastMotion';

describe('dragging the card', () => {
  // Upward drags count in full; downward ones are damped as d / (1 + d / 50), so 50 gives 25. The
  // start is added afterwards: -20 + 25 = 5.
  it.each<[number, number, number]>([
    // [start, translation, offset]
    [0, -30, -30],
    [0, -120, -120],
    [0, 50, 25],
    [0, 100, 100 / 3],
    [0, 10_000, 10_000 / 201],
    [-20, 50, 5],
  ])('from %p dragged by %p sits at %p', (start, translation, offset) => {
    expect(dragOffset(start, translation)).toBeCloseTo(offset, 5);
  });

  // Damping approaches 50 without reaching it: 1e6 gives about 49.9975.
  it('never lets the card go more than 50 points down', () => {
    for (const d of [1, 50, 500, 1e6]) expect(dragOffset(0, d)).toBeLessThan(50);
  });

  // Exactly 50 points up is not enough, but a short flick at -500 is; downward releases stay.
  it.each<[number, number, boolean]>([
    [-51, 0, true],
    [-50, 0, false],
    [-20, -500, true],
    [-20, -400, false],
    [40, -100, false],
    [100, 800, false],
  ])('release after %p at %p pt/s dismisses: %p', (translation, velocity, dismissed) => {
    expect(shouldDismissOnRelease(translation, velocity)).toBe(dismissed);
  });
});

// Entries follow the gain, so the zeriz bonus of 10 is dropped when its gain is 0.
describe('the card lists', () => {
  it.each([
    [
      'paid before free',
      { delta: { zeriz: 5, vovuviz: 7 } },
      [
        { item: 'vovuviz', gain: 7, bonus: 0 },
        { item: 'zeriz', gain: 5, bonus: 0 },
      ],
    ],
    [
      'no currency without a gain',
      { delta: { zeriz: 30, vovuviz: 0 } },
      [{ item: 'zeriz', gain: 30, bonus: 0 }],
    ],
    [
      'the bonus beside its currency',
      { delta: { zeriz: 0, vovuviz: 300 }, bonus: { zeriz: 10, vovuviz: 300 } },
      [{ item: 'vovuviz', gain: 300, bonus: 300 }],
    ],
  ] as const)('%s', (_name, state, entries) => {
    expect(toastEntries(state)).toEqual(entries);
  });
});
