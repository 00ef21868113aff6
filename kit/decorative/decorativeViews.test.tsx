/*
 * Checks the scroller's mask, the pills' callback and the gradient's colour strings. The test
 * renderer does no real layout, so sizes and scrolling are fired as events by hand:
 * `renderScroller` fixes the viewport at 320 and its caller then picks the content width. Mask
 * checks look at the first and last gradient colours, where black means a solid edge and
 * transparent a faded one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from 'react-native';

import { HorizontalMaskedScrollView } from './HorizontalMaskedScrollView';
import { brandGradientColors } from './QLGradientBackground';
import { QLFilterPills } from './QLFilterPills';

function renderScroller() {
  render(
    <HorizontalMaskedScrollView testID="row">
      <Text>items</Text>
    </HorizontalMaskedScrollView>,
  );
  const row = screen.getByTestId('row');
  fireEvent(row, 'layout', { nativeEvent: { layout: { width: 320, height: 40, x: 0, y: 0 } } });
  return row;
}

/**
 * Reads the stops afresh on each call, since scrolling changes them. The query throws when no
 * gradient is rendered, so a missing mask fails the test here.
 */
function maskColors() {
  return screen.UNSAFE_getByType(LinearGradient).props.colors as string[];
}

describe('HorizontalMaskedScrollView', () => {
  it('shows no mask while the content fits', () => {
    const row = renderScroller();
    // Content exactly as wide as the viewport is the boundary case: the mask needs strictly more.
    fireEvent(row, 'contentSizeChange', 320, 40);
    expect(screen.queryByTestId('row-mask')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
  });

  it('fades the right edge at the start, both edges midway and the left edge at the end', () => {
    fireEvent(renderScroller(), 'contentSizeChange', 800, 40);
    expect(screen.getByTestId('row-mask')).toBeTruthy();
    expect(maskColors()[0]).toBe('#000000');
    expect(maskColors().at(-1)).toBe('transparent');

    // The row is looked up again for each scroll because turning the mask on mounted a new
    // scroller, which leaves the element from `renderScroller` stale.
    const scroll = (x: number) =>
      fireEvent.scroll(screen.getByTestId('row'), { nativeEvent: { contentOffset: { x, y: 0 } } });
    scroll(200);
    expect([maskColors()[0], maskColors().at(-1)]).toEqual(['transparent', 'transparent']);
    // The furthest offset is 800 - 320 = 480, so this is half a point short and within the
    // one-point slack. The scroll to 1 below tests the same slack on the left.
    scroll(479.5);
    expect([maskColors()[0], maskColors().at(-1)]).toEqual(['transparent', '#000000']);
    scroll(1);
    expect([maskColors()[0], maskColors().at(-1)]).toEqual(['#000000', 'transparent']);
  });

  it('passes every event on to the caller after using it', () => {
    const onScroll = jest.fn();
    const onLayout = jest.fn();
    const onContentSizeChange = jest.fn();
    render(
      <HorizontalMaskedScrollView
        testID="row"
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      />,
    );
    fireEvent(screen.getByTestId('row'), 'layout', { nativeEvent: { layout: { width: 100 } } });
    // 300 against a viewport of 100 turns the mask on, so the scroll that follows reaches a
    // freshly mounted scroller and shows that the handlers are wired there as well.
    fireEvent(screen.getByTestId('row'), 'contentSizeChange', 300, 40);
    fireEvent.scroll(screen.getByTestId('row'), { nativeEvent: { contentOffset: { x: 5, y: 0 } } });
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onContentSizeChange).toHaveBeenCalledWith(300, 40);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row').props.scrollEventThrottle).toBe(200);
  });
});

describe('QLFilterPills', () => {
  it('reports the pressed pill, the chosen one included', () => {
    const onChange = jest.fn();
    const options = [
      { value: 'all', label: 'All' },
      { value: 'new', label: 'New' },
    ];
    // No sizes are fired, so the pills sit in the bare scroller. `value` stays 'all' throughout
    // because the mock does not feed the press back.
    render(<QLFilterPills options={options} value="all" onChange={onChange} />);
    fireEvent.press(screen.getByText('All'));
    fireEvent.press(screen.getByText('New'));
    expect(onChange.mock.calls).toEqual([['all'], ['new']]);
    expect(screen.getByTestId('filter-pill-all').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('QLGradientBackground colours', () => {
  // 0.3 × 255 is 76.5, which rounds up to 77, or 4d. The last row yields a single hex digit and so
  // needs the leading zero.
  it.each([
    [1, ['#ffade1ff', '#f88a8cff']],
    [0, ['#ffade100', '#f88a8c00']],
    [0.3, ['#ffade14d', '#f88a8c4d']],
    [0.02, ['#ffade105', '#f88a8c05']],
  ])('opacity %s gives %j', (opacity, colors) => {
    expect(brandGradientColors(opacity)).toEqual(colors);
  });
});
