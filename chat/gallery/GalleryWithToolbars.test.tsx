/*
 * Renders the whole gallery and drives it through simulated gestures, checking what the user sees
 * and which callbacks run. A shared helper supplies three pictures and mock callbacks, and the
 * swipe and tap helpers feed events to the pager's gestures by test ID, then wait for the results
 * to reach React. The action label carries index and address, so one string shows whether the
 * pills follow the picture on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GalleryWithToolbars, type GalleryWithToolbarsProps } from './GalleryWithToolbars';
import type { GalleryAction } from './types';

// The gesture library's own jest mocks (its jestSetup), hoisted so the gallery's root view gets them.
jest.mock('react-native-gesture-handler/lib/commonjs/RNGestureHandlerModule', () =>
  jest.requireActual('react-native-gesture-handler/lib/commonjs/mocks/mocks'),
);

// Replaced by mocks so the tests can check the arguments of the status bar calls.
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn(), setStatusBarStyle: jest.fn() }));

const DATA = ['https://m/a.png', 'https://m/b.png', 'https://m/c.png'];
/**
 * Ten in the morning UTC falls on the same calendar day in zones from UTC-10 to UTC+13, so the
 * expected day does not hinge on the machine's zone.
 */
const DATES = ['2026-12-01T10:00:00Z', '2026-12-02T10:00:00Z', '2026-12-03T10:00:00Z'];

/**
 * Given props win over the defaults. The returned mocks are the defaults, so a test that passes
 * its own callback must check that one; the returned props let it rerender with the same mocks.
 */
function renderGallery(props: Partial<GalleryWithToolbarsProps> = {}) {
  const onClose = jest.fn();
  const onIndexChange = jest.fn();
  const getActions = jest.fn((index: number, url: string): GalleryAction[] => [
    { id: 'save', label: `save ${index} ${url}`, icon: 'download-outline', onPress: jest.fn() },
  ]);
  const all: GalleryWithToolbarsProps = {
    visible: true,
    data: DATA,
    onClose,
    onIndexChange,
    getDate: (index) => DATES[index],
    getActions,
    ...props,
  };
  const view = render(<GalleryWithToolbars {...all} />);
  return { ...view, onClose, onIndexChange, getActions, props: all };
}

const actionLabel = () => screen.getByTestId('gallery-action-save').props.accessibilityLabel as string;
const currentPage = () => screen.getByTestId('gallery-current-page').props.accessibilityLabel as string;

/**
 * The speed is five times the distance, so 300 gives 1500 and counts as a fling, while 40 gives
 * 200 and does not. The small first move settles the direction, as the pager locks it on the first
 * update.
 */
async function swipe(translationX: number, translationY = 0) {
  const velocityX = translationX * 5;
  const velocityY = translationY * 5;
  fireGestureHandler(getByGestureTestId('gallery-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: translationX / 10, translationY: translationY / 10 },
    { state: State.ACTIVE, translationX, translationY, velocityX, velocityY },
    { state: State.END, translationX, translationY, velocityX, velocityY },
  ]);
  // The pager reports back from the animation layer on a microtask.
  await act(async () => {});
}

async function tap() {
  fireGestureHandler(getByGestureTestId('gallery-tap'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);
  await act(async () => {});
}

// Also clears the module-wide status bar mocks, whose calls would otherwise carry over between
// tests.
beforeEach(() => jest.clearAllMocks());

describe('GalleryWithToolbars', () => {
  it('draws nothing while hidden', () => {
    renderGallery({ visible: false });
    expect(screen.queryByTestId('gallery')).toBeNull();
  });

  it('opens on its initial image, with that image’s date and pills, and the light status bar', () => {
    const { getActions } = renderGallery({ initialIndex: 1 });
    expect(currentPage()).toBe('2 / 3');
    expect(getActions).toHaveBeenLastCalledWith(1, DATA[1]);
    expect(actionLabel()).toBe(`save 1 ${DATA[1]}`);
    expect(screen.getByTestId('gallery-date')).toHaveTextContent('Dec 2, 2026');
    expect(setStatusBarStyle).toHaveBeenCalledWith('light', true);
  });

  it('pages with swipes; a short drag springs back; the end stops paging unless it loops', async () => {
    const { onIndexChange, getActions } = renderGallery({ initialIndex: 1 });
    await swipe(-300);
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(getActions).toHaveBeenLastCalledWith(2, DATA[2]);
    expect(currentPage()).toBe('3 / 3');
    // Already on the last picture, so the swipe springs back and the call count stays at one.
    await swipe(-300);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    await swipe(40);
    expect(onIndexChange).toHaveBeenCalledTimes(1);
    await swipe(300);
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
  });

  it('wraps from the last image to the first when it loops', async () => {
    const { onIndexChange } = renderGallery({ initialIndex: 2, loop: true });
    // Position 2 moves on to 3, which wraps to index 0 as 3 % 3; the swipe back returns to
    // position 2.
    await swipe(-300);
    expect(onIndexChange).toHaveBeenLastCalledWith(0);
    expect(currentPage()).toBe('1 / 3');
    await swipe(300);
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
  });

  it('a tap hides both toolbars and the status bar; closing brings both back for the next opening', async () => {
    const { onClose, rerender, props } = renderGallery();
    await tap();
    expect(screen.queryByTestId('gallery-top-toolbar')).toBeNull();
    expect(screen.queryByTestId('gallery-bottom-toolbar')).toBeNull();
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'slide');
    await tap();
    expect(screen.getByTestId('gallery-top-toolbar')).toBeTruthy();
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'slide');
    await tap();

    // Closed by the back button while the toolbars are hidden.
    jest.clearAllMocks();
    // The modal raises this event for the Android back button. The mocks were cleared just before,
    // so the calls checked below come from closing alone.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(setStatusBarHidden).toHaveBeenCalledWith(false, 'slide');
    expect(setStatusBarStyle).toHaveBeenCalledWith('auto', true);
    expect(onClose).toHaveBeenCalledTimes(1);

    // The component stays mounted through both rerenders, so the toolbars return because closing
    // and opening reset their state.
    rerender(<GalleryWithToolbars {...props} visible={false} />);
    rerender(<GalleryWithToolbars {...props} visible />);
    expect(screen.getByTestId('gallery-top-toolbar')).toBeTruthy();
  });

  it('stays on the picture on screen when pictures go while it is open, and its pills follow', async () => {
    const { rerender, props, onIndexChange, getActions } = renderGallery({ initialIndex: 2 });
    // Position 2 no longer exists among two pictures, so the pager falls back to 1 and reports it
    // without a swipe.
    rerender(<GalleryWithToolbars {...props} data={DATA.slice(0, 2)} />);
    await act(async () => {});
    expect(currentPage()).toBe('2 / 2');
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    expect(getActions).toHaveBeenLastCalledWith(1, DATA[1]);
  });

  it('each opening starts at the initial index, whatever was viewed before', async () => {
    const { rerender, props, getActions } = renderGallery({ initialIndex: 0 });
    // Each swipe is awaited because the next one starts from the position the last one committed.
    await swipe(-300);
    await swipe(-300);
    expect(currentPage()).toBe('3 / 3');
    rerender(<GalleryWithToolbars {...props} visible={false} />);
    rerender(<GalleryWithToolbars {...props} visible initialIndex={1} />);
    expect(currentPage()).toBe('2 / 3');
    expect(getActions).toHaveBeenLastCalledWith(1, DATA[1]);
  });

  it('a long vertical swipe closes, or calls the caller’s own handler instead', async () => {
    const first = renderGallery();
    await swipe(0, 400);
    expect(first.onClose).toHaveBeenCalledTimes(1);
    // Unmounted so that the test IDs below match the second gallery alone.
    first.unmount();

    const onSwipeToClose = jest.fn();
    const second = renderGallery({ onSwipeToClose });
    await swipe(0, 30);
    expect(onSwipeToClose).not.toHaveBeenCalled();
    // Upwards counts as well, since the pager looks at distance and speed without their sign.
    await swipe(0, -400);
    expect(onSwipeToClose).toHaveBeenCalledTimes(1);
    expect(second.onClose).not.toHaveBeenCalled();
  });
});
