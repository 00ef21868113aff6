/** The collage picture's width over its height. */
export const COLLAGE_ASPECT_RATIO = 9.26953125;
export const MARQUEE_HEIGHT = 96;
/** One copy of the collage at the strip's height; the second copy starts where it ends. */
export const MARQUEE_TILE_WIDTH = Math.round(MARQUEE_HEIGHT * COLLAGE_ASPECT_RATIO);
/** Where the strip stands when it mounts: already part-way in, so it never starts bare. */
export const MARQUEE_START_OFFSET = -200;
export const MARQUEE_CYCLE_MS = 120_000;

/**
 * The strip's offset `elapsedMs` after mount: the first cycle runs from the start offset, every
 * later one from 0, each to minus one tile in the same time. At minus one tile the second copy
 * stands where the first stood at 0, so the jump back does not show.
 */
export function marqueeOffsetAt(elapsedMs: number): number {
  const end = -MARQUEE_TILE_WIDTH;
  if (elapsedMs < MARQUEE_CYCLE_MS) {
    return MARQUEE_START_OFFSET + (end - MARQUEE_START_OFFSET) * (elapsedMs / MARQUEE_CYCLE_MS);
  }
  const intoCycle = (elapsedMs - MARQUEE_CYCLE_MS) % MARQUEE_CYCLE_MS;
  return end * (intoCycle / MARQUEE_CYCLE_MS);
}

/** Pixels per second in the first cycle and in every later one. */
export function marqueeSpeeds(): { first: number; later: number } {
  const seconds = MARQUEE_CYCLE_MS / 1000;
  return {
    first: (MARQUEE_TILE_WIDTH + MARQUEE_START_OFFSET) / seconds,
    later: MARQUEE_TILE_WIDTH / seconds,
  };
}
