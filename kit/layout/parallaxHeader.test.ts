/*
 * Checks the header transform for a header 520 points high: at rest or scrolled up it stays put,
 * and a pull of 520 shifts it by -260 at scale 2.
 */
import { parallaxHeaderTransform } from './parallaxHeader';

describe('parallax header', () => {
  const H = 520;
  it.each`
    offset    | translateY | scale
    ${0}      | ${0}       | ${1}
    ${300}    | ${0}       | ${1}
    ${-100}   | ${-50}     | ${1 + 100 / H}
    ${-H}     | ${-H / 2}  | ${2}
    ${-2 * H} | ${-H}      | ${3}
  `('at offset $offset shifts $translateY and scales $scale', ({ offset, translateY, scale }) => {
    const transform = parallaxHeaderTransform(offset, H);
    expect(transform.translateY).toBeCloseTo(translateY, 10);
    expect(transform.scale).toBeCloseTo(scale, 10);
  });
});
