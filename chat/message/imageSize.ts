export const IMAGE_BUBBLE_MAX_WIDTH = 340;
export const IMAGE_BUBBLE_WINDOW_SHARE = 0.6;

const isPositiveSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The box an image bubble draws its picture in: the smaller of 60 % of the window and 340 px
 * wide, as tall as the picture's proportions make it. A picture without a usable size (0,
 * missing, not a number) gets a square box rather than a height of NaN or infinity.
 */
export function imageBoxSize(
  windowWidth: number,
  width: unknown,
  height: unknown,
): { width: number; height: number } {
  const boxWidth = Math.min(IMAGE_BUBBLE_WINDOW_SHARE * windowWidth, IMAGE_BUBBLE_MAX_WIDTH);
  if (!isPositiveSize(width) || !isPositiveSize(height)) return { width: boxWidth, height: boxWidth };
  return { width: boxWidth, height: (boxWidth * height) / width };
}
