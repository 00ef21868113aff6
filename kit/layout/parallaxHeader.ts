/** The stretching header: still above the top, pulled down it follows at half speed and grows. */
export function parallaxHeaderTransform(offset: number, headerHeight: number) {
  'worklet';
  if (offset >= 0 || headerHeight <= 0) return { translateY: 0, scale: 1 };
  return { translateY: offset / 2, scale: 1 - offset / headerHeight };
}
