/*
 * Tests the registry, the strip's motion and the swipeable row. The registry tests use fresh
 * instances with fake handles, while the row tests go through the app-wide registry. There the
 * gesture library's component is replaced by a mock that records its props and a `close` spy in
 * `mockSwipeables`. The strip is checked first through its pure functions, then rendered with a
 * translation that stays at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { stripMotion, stripWidth } from './stripMotion';
import {
  SwipeableActions,
  swipeableActionClassName,
  SwipeableListActions,
  type SwipeableAction,
} from './SwipeableListActions';
import { SwipeableRegistry, swipeableRegistry } from './swipeableRegistry';

// The platform swipeable, reduced to what the row hands it: its handle, `enabled` and the drag start.
const mockSwipeables: { enabled: boolean; close: jest.Mock; onOpenStartDrag: () => void }[] = [];
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  // Jest hoists this mock above the imports, so the factory loads React and the views itself. It
  // may refer to `mockSwipeables` only because that name starts with `mock`.
  const { forwardRef, useImperativeHandle, useRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: forwardRef(function MockSwipeable(
      props: { enabled: boolean; onSwipeableOpenStartDrag: () => void; children: ReactNode },
      ref,
    ) {
      // The ref keeps one spy for the life of a row, so a `close` call can be checked through
      // whichever entry that row pushed.
      const close = useRef(jest.fn()).current;
      useImperativeHandle(ref, () => ({
        close,
        openLeft: jest.fn(),
        openRight: jest.fn(),
        reset: jest.fn(),
      }));
      // Adds an entry per render, not per row, which is why the tests read from the end of the
      // array.
      mockSwipeables.push({ enabled: props.enabled, close, onOpenStartDrag: props.onSwipeableOpenStartDrag });
      return <View>{props.children}</View>;
    }),
  };
});

const action = (
  id: string,
  type: SwipeableAction['type'] = 'primary',
  onPress = jest.fn(),
): SwipeableAction => ({
  id,
  icon: 'refresh',
  label: id,
  type,
  onPress,
});

beforeEach(() => {
  // Setting the length empties the array in place, so the mock and the tests go on sharing the
  // same one.
  mockSwipeables.length = 0;
});

describe('one open row at a time', () => {
  it('closes every other registered row when one starts opening, itself excepted', () => {
    const registry = new SwipeableRegistry();
    const a = { current: { close: jest.fn() } };
    const b = { current: { close: jest.fn() } };
    // Stands for a row whose handle is gone; `closeOthers` must pass over it without throwing.
    const unmounted = { current: null };
    registry.register('a', a);
    registry.register('b', b);
    registry.register('gone', unmounted);
    registry.closeOthers('b');
    expect(a.current.close).toHaveBeenCalledTimes(1);
    expect(b.current.close).not.toHaveBeenCalled();
    registry.unregister('a');
    registry.closeOthers('b');
    // The count is still 1, since 'a' had left the registry before the second `closeOthers`.
    expect(a.current.close).toHaveBeenCalledTimes(1);
  });

  it('closes every mounted row at once, as a list does when it is left', () => {
    const registry = new SwipeableRegistry();
    const a = { current: { close: jest.fn() } };
    const b = { current: { close: jest.fn() } };
    registry.register('a', a);
    registry.register('b', b);
    registry.register('gone', { current: null });
    registry.closeAll();
    expect([a.current.close.mock.calls.length, b.current.close.mock.calls.length]).toEqual([1, 1]);
  });

  it('rows register while mounted; dragging row B open closes row A', () => {
    const view = render(
      <>
        <SwipeableListActions actions={[action('x')]}>
          <Text>A</Text>
        </SwipeableListActions>
        <SwipeableListActions actions={[action('y')]}>
          <Text>B</Text>
        </SwipeableListActions>
      </>,
    );
    // Read after both rows have mounted, so it includes them and must drop by exactly 2 on
    // unmount. Comparing with this count avoids assuming that the shared registry was empty.
    const before = swipeableRegistry.size;
    // Siblings render in order, so the last two entries are A and then B.
    const [rowA, rowB] = mockSwipeables.slice(-2);
    act(() => rowB!.onOpenStartDrag());
    expect(rowA!.close).toHaveBeenCalled();
    expect(rowB!.close).not.toHaveBeenCalled();
    view.unmount();
    expect(swipeableRegistry.size).toBe(before - 2);
  });

  it('a row that becomes disabled closes and stops following the finger', () => {
    const view = render(
      <SwipeableListActions actions={[action('x')]}>
        <Text>A</Text>
      </SwipeableListActions>,
    );
    expect(mockSwipeables.at(-1)!.enabled).toBe(true);
    view.rerender(
      <SwipeableListActions actions={[action('x')]} disabled>
        <Text>A</Text>
      </SwipeableListActions>,
    );
    // The entry pushed by the rerender: `enabled` is new, but `close` is the spy the row has had
    // since its first render, called here by the row's effect.
    const last = mockSwipeables.at(-1)!;
    expect(last.enabled).toBe(false);
    expect(last.close).toHaveBeenCalled();
  });
});

describe('the action strip', () => {
  // The cases are at rest, half way, fully open, past the end and dragged the wrong way. Half way,
  // progress is 72.5 / 145 = 0.5, so the offset is 72.5 × 0.5 = 36.25 and the opacity 0.2 + 0.8 ×
  // 0.5 = 0.6. The last two show progress held between 0 and 1.
  it.each([
    // d, W → offset, opacity
    [0, 145, 72.5, 0.2],
    [72.5, 145, 36.25, 0.6],
    [145, 145, 0, 1],
    [400, 145, 0, 1],
    [-20, 145, 72.5, 0.2],
  ])('dragged %d of %d: offset %d, opacity %d', (dragged, width, translateX, opacity) => {
    const motion = stripMotion(dragged, width);
    expect(motion.translateX).toBeCloseTo(translateX);
    expect(motion.opacity).toBeCloseTo(opacity);
  });

  it('guesses 10 + 45 per action until it has been measured', () => {
    // Three actions give 10 + 45 × 3 = 145; a measured 210 is used as it is.
    expect(stripWidth(0, 3)).toBe(145);
    expect(stripWidth(210, 3)).toBe(210);
  });

  // `useSharedValue` is a hook and needs a component to run in, so this one supplies the
  // translation.
  function Strip({ actions }: { actions: SwipeableAction[] }) {
    const translation = useSharedValue(0);
    return <SwipeableActions actions={actions} translation={translation} />;
  }

  it('before its first layout a three-action strip stands half of 145 to the right, faded', () => {
    render(<Strip actions={[action('a'), action('b'), action('c')]} />);
    // The style prop can be a nested array; it is flattened and merged in order, with later
    // entries winning, to get one object to compare. No layout event is fired, so the width is
    // still the guess.
    const style = [screen.getByTestId('swipeable-actions').props.style].flat(3);
    expect(Object.assign({}, ...style)).toMatchObject({ opacity: 0.2, transform: [{ translateX: 72.5 }] });
  });

  it.each([
    ['cyan', true, 'light', 'h-full min-w-20 items-center justify-center px-14 bg-cyan-600'],
    ['primary', false, 'dark', 'h-full min-w-20 items-center justify-center px-5 bg-primary-200'],
    ['destructive', false, 'dark', 'h-full min-w-20 items-center justify-center px-5 bg-red-500'],
  ] as const)('a %s button (alone %s, %s scheme) is %s', (type, alone, scheme, classes) => {
    expect(swipeableActionClassName(type, alone, scheme)).toBe(classes);
  });

  it('a "disabled" action still calls its onPress', () => {
    const onPress = jest.fn();
    // The disabled action sits beside a normal one and is found by its label, so the press must
    // reach its own handler.
    render(<Strip actions={[action('pin', 'cyan'), action('default', 'disabled', onPress)]} />);
    fireEvent.press(screen.getByLabelText('default'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
