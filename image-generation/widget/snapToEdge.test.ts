/*
 * Checks the drag geometry with plain numbers and no rendering. The two screens are turned into
 * bounds once and shared by the table rows, which pair a release point and velocity with the
 * expected resting place. The last table checks how far a card is drawn past a bound while it is
 * still being dragged.
 */
import { dragBounds, rubberBand, snapToEdge } from './snapToEdge';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
// 400 × 800: x in [8, 296], y in [8, 696], centre (200, 400).
const phone = dragBounds({ width: 400, height: 800 }, NO_INSETS);
// 400 × 300: y in [8, 196], centre (200, 150), so the far-from-centre rules never hold.
const short = dragBounds({ width: 400, height: 300 }, NO_INSETS);

describe('dragBounds', () => {
  it('keeps the card inside the safe area with a margin', () => {
    // Insets and margin add up on each side: minX is 2 + 8 = 10 and maxX comes to 282. The centre
    // ignores the insets, so cx is plainly 390 / 2.
    expect(dragBounds({ width: 390, height: 844 }, { top: 47, right: 4, bottom: 34, left: 2 })).toEqual({
      minX: 10,
      maxX: 390 - 96 - 8 - 4,
      minY: 55,
      maxY: 844 - 96 - 8 - 34,
      cx: 195,
      cy: 422,
    });
  });
});

describe('snapToEdge', () => {
  // In the tie row x = 152 is 144 from both sides, and the strict left < right test sends it
  // right. The nudge from x = 160 would rest on the right (152 against 136), but vx = -150 passes
  // the nudge speed of 100 and wins. In the diagonal row the speeds are equal, so the fling counts
  // as vertical and x stays 100.
  it.each`
    why                                        | bounds   | x      | y      | vx      | vy      | to
    ${'at rest left of centre'}                | ${phone} | ${150} | ${300} | ${0}    | ${0}    | ${[8, 300]}
    ${'at rest high up on the right'}          | ${phone} | ${250} | ${150} | ${0}    | ${0}    | ${[296, 8]}
    ${'a tie goes right'}                      | ${phone} | ${152} | ${300} | ${0}    | ${0}    | ${[296, 300]}
    ${'pulled past the left edge'}             | ${phone} | ${-20} | ${300} | ${0}    | ${0}    | ${[8, 300]}
    ${'pulled past the right edge'}            | ${phone} | ${420} | ${300} | ${0}    | ${0}    | ${[296, 300]}
    ${'nudged left from right of centre'}      | ${phone} | ${160} | ${300} | ${-150} | ${0}    | ${[8, 300]}
    ${'nudged right from left of centre'}      | ${phone} | ${140} | ${300} | ${150}  | ${0}    | ${[296, 300]}
    ${'low down goes to the bottom'}           | ${phone} | ${100} | ${650} | ${0}    | ${0}    | ${[8, 696]}
    ${'nudged up'}                             | ${phone} | ${100} | ${300} | ${0}    | ${-150} | ${[8, 8]}
    ${'nudged down'}                           | ${phone} | ${100} | ${450} | ${0}    | ${150}  | ${[8, 696]}
    ${'near the top edge'}                     | ${short} | ${100} | ${30}  | ${0}    | ${0}    | ${[8, 8]}
    ${'near the bottom edge'}                  | ${short} | ${100} | ${180} | ${0}    | ${0}    | ${[8, 196]}
    ${'in the middle keeps its height'}        | ${short} | ${100} | ${100} | ${0}    | ${0}    | ${[8, 100]}
    ${'nudged down on a short screen'}         | ${short} | ${100} | ${100} | ${0}    | ${110}  | ${[8, 196]}
    ${'fling right keeps the height'}          | ${phone} | ${100} | ${500} | ${800}  | ${100}  | ${[296, 500]}
    ${'fling left holds the height in bounds'} | ${phone} | ${250} | ${720} | ${-900} | ${0}    | ${[8, 696]}
    ${'fling up keeps the side'}               | ${phone} | ${250} | ${500} | ${-200} | ${-900} | ${[250, 8]}
    ${'fling down holds the side in bounds'}   | ${phone} | ${-30} | ${300} | ${0}    | ${900}  | ${[8, 696]}
    ${'a diagonal fling counts as vertical'}   | ${phone} | ${100} | ${300} | ${600}  | ${600}  | ${[100, 696]}
  `('$why: ($x, $y) at ($vx, $vy) → $to', ({ bounds, x, y, vx, vy, to }) => {
    expect(snapToEdge(x, y, vx, vy, bounds)).toEqual({ x: to[0], y: to[1] });
  });
});

describe('rubberBand', () => {
  // At 50 past the bound the factor is 1 / (1 + 1), so 25 is drawn. At 450 it reaches the floor of
  // 0.1, and from there the drawn distance is a tenth of the pull: 500 gives 50.
  it.each`
    raw           | drawn
    ${100}        | ${100}
    ${8}          | ${8}
    ${8 - 50}     | ${8 - 25}
    ${8 - 450}    | ${8 - 45}
    ${8 - 500}    | ${8 - 50}
    ${296 + 50}   | ${296 + 25}
    ${296 + 1000} | ${296 + 100}
  `('draws $raw at $drawn between 8 and 296', ({ raw, drawn }) => {
    // The factor is a floating-point division, so the result is compared to ten decimals, not
    // exactly.
    expect(rubberBand(raw, 8, 296)).toBeCloseTo(drawn, 10);
  });
});
