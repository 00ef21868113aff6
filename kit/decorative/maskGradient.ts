export type FadeTransition = 'linear' | 'ease-in' | 'ease-out' | 'ease-in-out';

export type MaskDirection = 'horizontal' | 'vertical' | { x: number; y: number };

export type MaskGradient = { colors: string[]; locations: number[] };

export const FADE_CURVES: Record<FadeTransition, (t: number) => number> = {
  linear: (t) => t,
  'ease-in': (t) => t ** 3,
  'ease-out': (t) => 1 - (1 - t) ** 3,
  'ease-in-out': (t) => 3 * t ** 2 - 2 * t ** 3,
};

export type EdgeFadeInput = {
  transition: FadeTransition;
  steps: number;
  maskWidth: number;
  viewWidth: number;
  canScrollLeft: boolean;
  canScrollRight: boolean;
  /** The fully hidden and the fully shown mask colour. */
  maskColors: readonly [string, string];
};

/**
 * The mask of a horizontal scroller: each side that can still scroll fades over `maskWidth`,
 * the rest is solid.
 */
export function edgeFadeGradient({
  transition,
  steps,
  maskWidth,
  viewWidth,
  canScrollLeft,
  canScrollRight,
  maskColors: [hidden, shown],
}: EdgeFadeInput): MaskGradient {
  const curve = FADE_CURVES[transition];
  const n = Math.max(1, Math.floor(steps));
  const w = maskWidth / Math.max(viewWidth, 1);
  const colorFor = (alpha: number) =>
    alpha === 0 ? hidden : alpha === 1 ? shown : `rgba(0, 0, 0, ${alpha})`;
  const colors: string[] = [];
  const locations: number[] = [];
  const add = (color: string, location: number) => {
    colors.push(color);
    locations.push(location);
  };

  if (canScrollLeft) {
    for (let i = 0; i <= n; i++) add(colorFor(curve(i / n)), (i / n) * w);
  } else {
    add(shown, 0);
  }
  const a = canScrollLeft ? w : 0;
  const b = canScrollRight ? 1 - w : 1;
  if (a < b) {
    if (canScrollLeft) add(shown, a);
    if (canScrollRight) add(shown, b);
  }
  if (canScrollRight) {
    for (let i = 0; i <= n; i++) add(colorFor(1 - curve(i / n)), b + (i / n) * w);
  } else {
    add(shown, 1);
  }
  return { colors, locations };
}

/**
 * Gradient views want stops that never go back; a stop placed before an earlier one is moved up
 * to it (what CSS does), so overlapping fades of a very narrow view meet in a hard edge.
 */
export function risingLocations(locations: readonly number[]): number[] {
  let floor = 0;
  return locations.map((location) => {
    floor = Math.max(floor, Math.min(1, Math.max(0, location)));
    return floor;
  });
}

/** The gradient's end point; it always starts at the top-left corner. */
export function maskEndPoint(direction: MaskDirection): { x: number; y: number } {
  if (direction === 'horizontal') return { x: 1, y: 0 };
  if (direction === 'vertical') return { x: 0, y: 1 };
  return direction;
}

/**
 * The CSS `mask-image` for a gradient from (0, 0) to the end point of a `width` × `height` box.
 * CSS gradient lines run through the box's centre, so the stops are moved onto that line.
 */
export function cssMaskImage(
  { colors, locations }: MaskGradient,
  direction: MaskDirection,
  width: number,
  height: number,
): string {
  const end = maskEndPoint(direction);
  const dx = end.x * width;
  const dy = end.y * height;
  const length = Math.hypot(dx, dy);
  if (length === 0) return `linear-gradient(90deg, ${colors.join(', ')})`;
  const ux = dx / length;
  const uy = dy / length;
  // Length of the CSS gradient line for this angle, and where the two ends fall on it.
  const line = Math.abs(width * ux) + Math.abs(height * uy);
  const position = (px: number, py: number) => ((px - width / 2) * ux + (py - height / 2) * uy) / line + 0.5;
  const from = position(0, 0);
  const to = position(dx, dy);
  const angle = (Math.atan2(ux, -uy) * 180) / Math.PI;
  const stops = risingLocations(locations).map((location, index) => {
    const percent = (from + location * (to - from)) * 100;
    return `${colors[index]} ${round(percent)}%`;
  });
  return `linear-gradient(${round(angle)}deg, ${stops.join(', ')})`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}
