/*
 * Checks the pure helpers that turn route values into image categories and sizes into boxes,
 * calling them directly with no rendering or mocks. The tables pin three chains: a route value
 * through parseCategory to its two service forms, a size id to its width / height ratio, and a
 * ratio to the box that fits a given space. The fallbacks get as much attention as the known
 * values.
 */
import {
  DIMENSION_OPTIONS,
  fitInBox,
  getAspectRatioFromDimension,
  parseCategory,
  toCreateCategory,
  toTaskCategory,
} from './categories';

describe('fitInBox', () => {
  // The side that limits decides the branch. For 1000 × 500 at ratio 1, 1000 × 1 exceeds 500, so
  // the width stays and the height becomes 500 / 1. For 400 × 900 at 0.5625, 400 × 0.5625 = 225
  // fits, so the height stays.
  it.each([
    // height, width, ratio → box
    [1000, 500, 1, { height: 500, width: 500 }],
    [400, 900, 0.5625, { height: 400, width: 225 }],
    // height × ratio equal to the width keeps the height
    [400, 200, 0.5, { height: 400, width: 200 }],
    [300, 900, 16 / 9, { height: 300, width: 300 * (16 / 9) }],
    [300, 400, 16 / 9, { height: 400 / (16 / 9), width: 400 }],
  ])('fitInBox(%p, %p, %p)', (height, width, ratio, box) => {
    const result = fitInBox(height, width, ratio);
    expect(result.height).toBeCloseTo(box.height, 10);
    expect(result.width).toBeCloseTo(box.width, 10);
    expect(result.height).toBeLessThanOrEqual(height);
    expect(result.width).toBeLessThanOrEqual(width + 1e-9);
  });
});

describe('categories', () => {
  // 'toString' guards the own-property check: object literals inherit that name, so a plain lookup
  // in the map would find a function.
  it.each([
    ['chat-background', 'chat-background'],
    ['character-avatar', 'character-avatar'],
    ['user-avatar', 'user-avatar'],
    ['generic', 'generic'],
    [undefined, 'generic'],
    ['', 'generic'],
    ['foo', 'generic'],
    ['CHAT_BACKGROUND', 'generic'],
    ['toString', 'generic'],
  ])('parseCategory(%p) is %p', (value, expected) => {
    expect(parseCategory(value)).toBe(expected);
  });

  it.each([
    // route form, sent on create, given to the task queue
    ['chat-background', 'CHAT_BACKGROUND', 'CHAT_BACKGROUND'],
    ['character-avatar', 'CHARACTER_AVATAR', 'CHARACTER_AVATAR'],
    ['user-avatar', 'GENERIC', 'USER_AVATAR'],
    ['generic', 'GENERIC', 'GENERIC'],
  ] as const)('%s goes out as %s and queues as %s', (route, created, queued) => {
    // Only user-avatar differs between the two mappings: it is created as generic but queued under
    // its own category.
    expect(toCreateCategory(route)).toBe(created);
    expect(toTaskCategory(route)).toBe(queued);
  });

  it('queues an unknown route value as generic', () => {
    expect(toTaskCategory('CHARACTER_AVATAR')).toBe('GENERIC');
  });

  it.each([
    ['portrait', 0.5625],
    ['square', 1],
    ['landscape', 1280 / 720],
    ['panorama', 1],
    [undefined, 1],
  ])('getAspectRatioFromDimension(%p) is %p', (id, ratio) => {
    expect(getAspectRatioFromDimension(id)).toBe(ratio);
  });

  it('offers portrait, square, landscape in that order', () => {
    expect(DIMENSION_OPTIONS.map((d) => d.id)).toEqual(['portrait', 'square', 'landscape']);
  });
});
