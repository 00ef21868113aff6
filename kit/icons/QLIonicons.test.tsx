/*
 * Checks how an icon's pixel size comes from `size` or `sizeRem`, and that it follows the system
 * font scale while mounted. The font scale lives in the global `Dimensions`, so tests change it
 * through `setFontScale` and it is restored after each one.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useFontScale } from '../layout/useFontScale';
import { QLIonicons } from './QLIonicons';
import { useUnifiedSize } from './useUnifiedSize';

const initialWindow = Dimensions.get('window');

function setFontScale(fontScale: number) {
  const metrics = { ...initialWindow, fontScale };
  // Setting the metrics notifies mounted listeners, whose state updates need `act`.
  act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

afterEach(() => setFontScale(initialWindow.fontScale));

describe('icon sizes', () => {
  // 1.5 × 16 × 1.3 is 31.2, while a plain `size` ignores the scale. With both given, 2 × 16 gives
  // 32 and the 24 is unused.
  it.each([
    ['sizeRem 1.5 at font scale 1.3', { sizeRem: 1.5 }, 1.3, 31.2],
    ['size 24 at font scale 1.3 is not scaled', { size: 24 }, 1.3, 24],
    ['sizeRem 1 at font scale 1', { sizeRem: 1 }, 1, 16],
    ['sizeRem wins over size', { size: 24, sizeRem: 2 }, 1, 32],
  ])('%s', (_label, props, fontScale, pixels) => {
    setFontScale(fontScale);
    const { result } = renderHook(() => useUnifiedSize(props));
    expect(result.current).toBeCloseTo(pixels, 5);
  });

  it('follows a font scale change while the icon shows', () => {
    setFontScale(1);
    render(<QLIonicons testID="icon" name="close" sizeRem={1.5} />);
    expect(screen.getByTestId('icon')).toHaveStyle({ fontSize: 24 });
    setFontScale(1.3);
    expect(screen.getByTestId('icon').props.style[0].fontSize).toBeCloseTo(31.2, 5);
  });

  it('stops listening when its caller unmounts', () => {
    const remove = jest.fn();
    // The fake subscription exposes `remove`, so the unmount can be observed.
    const spy = jest.spyOn(Dimensions, 'addEventListener').mockReturnValue({ remove } as never);
    try {
      const { unmount } = renderHook(() => useFontScale());
      expect(spy).toHaveBeenCalledWith('change', expect.any(Function));
      unmount();
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });
});
