/*
 * Pins the box for a 400 × 800 area: 9:16 for a chat background, a square for the other categories
 * and for none, and a smaller square at double font scale.
 */
import { detailBoxSize } from './ImageGenerationDetailPage';

describe('detailBoxSize', () => {
  it.each`
    category             | fontScale | box
    ${'CHAT_BACKGROUND'} | ${1}      | ${{ width: 270, height: 480 }}
    ${'GENERIC'}         | ${1}      | ${{ width: 368, height: 368 }}
    ${'MESSAGE_IMAGE'}   | ${1}      | ${{ width: 368, height: 368 }}
    ${undefined}         | ${1}      | ${{ width: 368, height: 368 }}
    ${'GENERIC'}         | ${2}      | ${{ width: 336, height: 336 }}
  `('on 400 × 800 gives $category at font scale $fontScale a box of $box', ({ category, fontScale, box }) => {
    // Compared to six decimals, since scaled sizes can carry floating-point error.
    const size = detailBoxSize({ width: 400, height: 800 }, fontScale, category);
    expect(size.width).toBeCloseTo(box.width, 6);
    expect(size.height).toBeCloseTo(box.height, 6);
  });
});
