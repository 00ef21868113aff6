// The pager keeps a position that may run past either end when it loops; pages sit at
// position × width on one strip, so a finished swipe never has to jump the strip back.

/** The image shown at a pager position. */
export function imageIndexAt(position: number, count: number): number {
  'worklet';
  if (count <= 0) return 0;
  return ((position % count) + count) % count;
}

/** Whether there is a page before and after `position`. */
export function neighbours(position: number, count: number, loop: boolean) {
  'worklet';
  if (loop) return { canGoBack: count > 1, canGoForward: count > 1 };
  return { canGoBack: position > 0, canGoForward: position < count - 1 };
}

const PAGE_SHARE = 0.25;
const FLING_SPEED = 500;

/** Where a horizontal swipe that ended ends up: −1 back, +1 forward, or 0 to spring back. */
export function swipePageDelta(input: {
  translationX: number;
  velocityX: number;
  width: number;
  canGoBack: boolean;
  canGoForward: boolean;
}): -1 | 0 | 1 {
  'worklet';
  const { translationX, velocityX, width, canGoBack, canGoForward } = input;
  const far = Math.abs(translationX) > width * PAGE_SHARE;
  const fling = Math.abs(velocityX) > FLING_SPEED && Math.sign(velocityX) === Math.sign(translationX);
  if (!far && !fling) return 0;
  if (translationX < 0) return canGoForward ? 1 : 0;
  if (translationX > 0) return canGoBack ? -1 : 0;
  return 0;
}

const CLOSE_SHARE = 0.15;
const CLOSE_SPEED = 800;

/** A vertical swipe closes the gallery once it went far or fast enough. */
export function swipeClosesGallery(translationY: number, velocityY: number, height: number): boolean {
  'worklet';
  return Math.abs(translationY) > height * CLOSE_SHARE || Math.abs(velocityY) > CLOSE_SPEED;
}

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2;

/** A zoomed picture may be moved until its edge meets the screen's edge, no further. */
export function clampPan(offset: number, scale: number, side: number): number {
  'worklet';
  const limit = Math.max(0, ((scale - 1) * side) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}
