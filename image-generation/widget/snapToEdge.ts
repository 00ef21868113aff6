/** The card's width; the drag bounds take it as the height too. */
export const COMPONENT_SIZE = 96;
/** Room kept between the card and the safe-area edges. */
export const EDGE_MARGIN = 8;

export type Insets = { top: number; right: number; bottom: number; left: number };
export type WindowSize = { width: number; height: number };

export type DragBounds = {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** The screen's centre. */
  cx: number;
  cy: number;
};

export function dragBounds(window: WindowSize, insets: Insets): DragBounds {
  'worklet';
  return {
    minX: insets.left + EDGE_MARGIN,
    maxX: window.width - COMPONENT_SIZE - EDGE_MARGIN - insets.right,
    minY: insets.top + EDGE_MARGIN,
    maxY: window.height - COMPONENT_SIZE - EDGE_MARGIN - insets.bottom,
    cx: window.width / 2,
    cy: window.height / 2,
  };
}

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/**
 * Where a raw drag position is drawn: unchanged inside the bounds; past one by d, at the bound
 * plus d × max(0.1, 1 / (1 + d / 50)), so the card resists more the further it is pulled.
 */
export function rubberBand(value: number, min: number, max: number): number {
  'worklet';
  if (value < min) {
    const d = min - value;
    return min - d * Math.max(0.1, 1 / (1 + d / 50));
  }
  if (value > max) {
    const d = value - max;
    return max + d * Math.max(0.1, 1 / (1 + d / 50));
  }
  return value;
}

const FLING_SPEED = 500;
const NUDGE_SPEED = 100;
const FAR_FROM_CENTRE = 200;
const ROOM_TO_MOVE = 20;
const NEAR_EDGE = 30;

/**
 * The edge a released card springs to. Without a fling it always ends on the left or right
 * edge, and on the top or bottom one only when released far from the centre, thrown towards
 * it, or already near it.
 */
export function snapToEdge(
  x: number,
  y: number,
  vx: number,
  vy: number,
  bounds: DragBounds,
): { x: number; y: number } {
  'worklet';
  const { minX, maxX, minY, maxY, cx, cy } = bounds;

  if (Math.abs(vx) > FLING_SPEED || Math.abs(vy) > FLING_SPEED) {
    if (Math.abs(vx) > Math.abs(vy)) {
      return { x: vx > 0 ? maxX : minX, y: clamp(y, minY, maxY) };
    }
    return { x: clamp(x, minX, maxX), y: vy > 0 ? maxY : minY };
  }

  const left = x - minX;
  const right = maxX - x;
  let targetX: number;
  if (x < cx - FAR_FROM_CENTRE || (vx < -NUDGE_SPEED && left > ROOM_TO_MOVE)) targetX = minX;
  else if (x > cx + FAR_FROM_CENTRE) targetX = maxX;
  else if (vx > NUDGE_SPEED && right > ROOM_TO_MOVE) targetX = maxX;
  else if (left < right) targetX = minX;
  else targetX = maxX;

  const top = y - minY;
  const bottom = maxY - y;
  let targetY: number;
  if (y < cy - FAR_FROM_CENTRE) targetY = minY;
  else if (vy < -NUDGE_SPEED && top > ROOM_TO_MOVE) targetY = minY;
  else if (y > cy + FAR_FROM_CENTRE) targetY = maxY;
  else if (vy > NUDGE_SPEED && bottom > ROOM_TO_MOVE) targetY = maxY;
  else if (top < NEAR_EDGE) targetY = minY;
  else if (bottom < NEAR_EDGE) targetY = maxY;
  else targetY = clamp(y, minY, maxY);

  return { x: targetX, y: targetY };
}
