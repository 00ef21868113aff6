/** The strip's width before its first layout: a guess from the number of actions. */
export function stripWidth(measured: number, actionCount: number): number {
  'worklet';
  return measured > 0 ? measured : 10 + 45 * actionCount;
}

/**
 * Where the strip stands when the row has been dragged `dragged` points to the left: it slides
 * in from half its width and fades in from 0.2 while the row opens.
 */
export function stripMotion(dragged: number, width: number): { translateX: number; opacity: number } {
  'worklet';
  const progress = width > 0 ? Math.min(Math.max(dragged / width, 0), 1) : 1;
  return { translateX: (width / 2) * (1 - progress), opacity: 0.2 + 0.8 * progress };
}
