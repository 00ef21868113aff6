/*
 * Pins down the stops that `edgeFadeGradient` computes, then how stops are put in order and
 * written as CSS. The fade cases spread `BASE` and override what they test; its 32-point mask in a
 * 320-point view makes one fade a tenth of the width. `alphaOf` turns colours back into numbers so
 * that they can be compared with the curves.
 */
import {
  cssMaskImage,
  edgeFadeGradient,
  FADE_CURVES,
  risingLocations,
  type FadeTransition,
} from './maskGradient';

const BASE = {
  transition: 'ease-in-out' as FadeTransition,
  steps: 6,
  maskWidth: 32,
  viewWidth: 320,
  maskColors: ['transparent', '#000000'] as const,
};

/** Reads a stop's alpha back: the two mask colours stand for 0 and 1. */
function alphaOf(color: string): number {
  if (color === 'transparent') return 0;
  if (color === '#000000') return 1;
  // The pattern admits an exponent because JavaScript prints numbers below 0.000001 in forms such
  // as 5e-7. Any other colour throws instead of slipping through as NaN.
  const match = /rgba\(0, 0, 0, ([\d.e-]+)\)/.exec(color);
  if (!match?.[1]) throw new Error(`unexpected colour ${color}`);
  return Number(match[1]);
}

describe('edge fade gradient', () => {
  it('matches the worked example: a 320-wide view that can scroll both ways', () => {
    const { colors, locations } = edgeFadeGradient({ ...BASE, canScrollLeft: true, canScrollRight: true });
    // These are 3t² - 2t³ at t = i / 6; for i = 1 that is 3/36 - 2/216, about 0.0741.
    const rising = [0, 0.0741, 0.2593, 0.5, 0.7407, 0.9259, 1];
    const alphas = colors.map(alphaOf);
    // Six steps make seven stops per fade, with two solid ones between: 7 + 2 + 7 = 16. Indices 7
    // and 8 are therefore the middle, and the falling side starts at 9.
    expect(colors).toHaveLength(16);
    rising.forEach((alpha, i) => expect(alphas[i]).toBeCloseTo(alpha, 4));
    expect(colors.slice(7, 9)).toEqual(['#000000', '#000000']);
    expect(locations.slice(7, 9)).toEqual([0.1, 0.9]);
    [...rising].reverse().forEach((alpha, i) => expect(alphas[9 + i]).toBeCloseTo(alpha, 4));
    const expectedLocations = [
      ...rising.map((_, i) => (i / 6) * 0.1),
      0.1,
      0.9,
      ...rising.map((_, i) => 0.9 + (i / 6) * 0.1),
    ];
    expectedLocations.forEach((at, i) => expect(locations[i]).toBeCloseTo(at, 4));
    expect(colors[0]).toBe('transparent');
    expect(colors[15]).toBe('transparent');
  });

  // One fading side gives its seven stops, one solid stop at the fade's inner end and one at the
  // opposite edge, nine in all. With no fade only the two solid ends remain.
  it.each`
    left     | right    | colorsLength | first            | last
    ${false} | ${true}  | ${9}         | ${'#000000'}     | ${'transparent'}
    ${true}  | ${false} | ${9}         | ${'transparent'} | ${'#000000'}
    ${false} | ${false} | ${2}         | ${'#000000'}     | ${'#000000'}
  `(
    'only the side that can scroll fades (left $left, right $right)',
    ({ left, right, colorsLength, first, last }) => {
      const { colors, locations } = edgeFadeGradient({ ...BASE, canScrollLeft: left, canScrollRight: right });
      expect(colors).toHaveLength(colorsLength);
      expect(colors[0]).toBe(first);
      expect(colors.at(-1)).toBe(last);
      expect(locations[0]).toBe(0);
      expect(locations.at(-1)).toBeCloseTo(1, 10);
    },
  );

  // At 64 wide each fade takes half the view, so they meet at 0.5 with no gap. At 40 each takes
  // 0.8, so the left fade ends at 0.8 while the right one starts at 0.2. Both leave just 7 + 7
  // stops.
  it.each([
    ['exactly twice the mask', 64],
    ['narrower than twice the mask', 40],
  ])('adds no solid middle when the view is %s', (_case, viewWidth) => {
    const { colors } = edgeFadeGradient({ ...BASE, viewWidth, canScrollLeft: true, canScrollRight: true });
    expect(colors).toHaveLength(14);
  });

  it('treats a zero-width view as one point wide', () => {
    const { locations } = edgeFadeGradient({
      ...BASE,
      viewWidth: 0,
      canScrollLeft: false,
      canScrollRight: true,
    });
    // With the width raised to 1, the mask is 32 widths long and the right fade starts at -31. Raw
    // locations may lie outside 0 to 1; `risingLocations` clamps them later.
    expect(locations[1]).toBe(1 - 32);
  });

  it.each<[FadeTransition, number, number]>([
    ['linear', 0.5, 0.5],
    ['ease-in', 0.5, 0.125],
    ['ease-out', 0.5, 0.875],
    ['ease-in-out', 0.25, 0.15625],
  ])('%s fades through f(%s) = %s', (transition, t, value) => {
    expect(FADE_CURVES[transition](t)).toBeCloseTo(value, 10);
    // The step count is chosen so that stop 1 falls exactly on t: 1/4 for 0.25 and 1/2 for 0.5.
    // This shows that the gradient really uses the named curve.
    const { colors } = edgeFadeGradient({
      ...BASE,
      transition,
      steps: t === 0.25 ? 4 : 2,
      canScrollLeft: true,
      canScrollRight: false,
    });
    expect(alphaOf(colors[1]!)).toBeCloseTo(value, 10);
  });

  it('takes the caller’s steps and colours', () => {
    const { colors } = edgeFadeGradient({
      ...BASE,
      steps: 1,
      maskColors: ['rgba(0,0,0,0)', 'white'],
      canScrollLeft: true,
      canScrollRight: true,
    });
    // One step leaves only the two ends of each fade, where alpha is exactly 0 or 1 and the
    // caller's strings are used untouched. Alphas in between would come out as `rgba` black.
    expect(colors).toEqual(['rgba(0,0,0,0)', 'white', 'white', 'white', 'white', 'rgba(0,0,0,0)']);
  });
});

describe('mask stops on screen', () => {
  it('moves a stop that goes back up to the one before it', () => {
    // 0.4 is lifted to the 0.6 before it and 1.2 is cut to 1, while 0.7 already rises and stays.
    expect(risingLocations([0, 0.6, 0.4, 0.7, 1.2])).toEqual([0, 0.6, 0.6, 0.7, 1]);
  });

  it.each`
    direction           | width  | height | angle       | positions
    ${'horizontal'}     | ${320} | ${40}  | ${'90deg'}  | ${['0%', '100%']}
    ${'vertical'}       | ${320} | ${40}  | ${'180deg'} | ${['0%', '100%']}
    ${{ x: 1, y: 1 }}   | ${100} | ${100} | ${'135deg'} | ${['0%', '100%']}
    ${{ x: 0.5, y: 0 }} | ${200} | ${50}  | ${'90deg'}  | ${['0%', '50%']}
  `('draws $direction as a CSS gradient', ({ direction, width, height, angle, positions }) => {
    // CSS angles run clockwise from straight up, so rightwards is 90deg and downwards 180deg. In
    // the last row the end point lies 100 along a line of 200, which puts the final stop at 50%.
    const css = cssMaskImage(
      { colors: ['transparent', '#000000'], locations: [0, 1] },
      direction,
      width,
      height,
    );
    expect(css).toBe(`linear-gradient(${angle}, transparent ${positions[0]}, #000000 ${positions[1]})`);
  });
});
