/** When each of the three dots starts its cycle. */
export const TYPING_DOT_DELAYS_MS = [0, 200, 400] as const;
/** A dot's opacity between its pulses. */
export const TYPING_DOT_DIM = 0.2;
const DOT_SIZE = 6;

// The styling engine does not reach animated views: size and colour are given as plain style.
export const typingDotStyle = (colour: string) => ({
  width: DOT_SIZE,
  height: DOT_SIZE,
  borderRadius: DOT_SIZE / 2,
  backgroundColor: colour,
});

export const TYPING_ROW_CLASS = 'h-6 flex-row items-center justify-start gap-1 pl-2 pr-12';
