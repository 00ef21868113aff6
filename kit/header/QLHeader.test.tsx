/*
 * Renders the header with a mocked router and mocked safe-area insets, then checks the dismiss
 * action, the layout options and the icon colour. One router object serves all the tests, so its
 * call records are cleared before each, the insets go back to zero, and the colour scheme returns
 * to light afterwards. The header asks `canGoBack` at the moment of the press, so a test sets that
 * answer beforehand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { colorScheme } from 'nativewind';
import { act } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { I18nWrapper } from '../testing/renderWithI18n';
import { QLHeader, type QLHeaderProps } from './QLHeader';

// Jest lifts these calls above the imports, so the header picks up the fakes. Each factory
// supplies just the one hook, and any other export of the module would be undefined here.
jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: jest.fn() }));

const router = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
(useRouter as jest.Mock).mockReturnValue(router);
const mockInsets = useSafeAreaInsets as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but keeps return values, which is why `useRouter` can be set up once
  // above. The `canGoBack` answer also carries over, so the dismiss tests that press the button
  // set their own. `resetAllMocks` would leave `useRouter` returning undefined.
  jest.clearAllMocks();
  mockInsets.mockReturnValue({ top: 0, bottom: 0, left: 0, right: 0 });
});
// The scheme is global to nativewind and would otherwise leak from the dark cases into later
// tests.
afterEach(() => act(() => colorScheme.set('light')));

// The header row is a container, not an accessibility element of its own, so it is found by its role prop.
const headerRow = () =>
  screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'header',
  );

/**
 * The wrapper supplies the translations behind the 'Back' and 'Close' labels. `props` is spread
 * last, so a test can also replace the body.
 */
function renderHeader(props: QLHeaderProps = {}) {
  return render(<QLHeader headerBody={<Text>Title</Text>} {...props} />, { wrapper: I18nWrapper });
}

describe('QLHeader dismiss', () => {
  it.each([
    ['back', 'Back'],
    ['close', 'Close'],
  ] as const)('"%s" replaces the route with the home tab when there is no history', (kind, label) => {
    router.canGoBack.mockReturnValue(false);
    renderHeader({ dismissButton: kind });
    fireEvent.press(screen.getByLabelText(label));
    expect(router.replace).toHaveBeenCalledWith('/');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('goes back one screen when it can', () => {
    router.canGoBack.mockReturnValue(true);
    renderHeader();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('hands the default action to onBackButtonPress, which may leave the screen where it is', () => {
    router.canGoBack.mockReturnValue(true);
    const onBackButtonPress = jest.fn();
    renderHeader({ onBackButtonPress });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onBackButtonPress).toHaveBeenCalledWith(expect.any(Function));
    expect(router.back).not.toHaveBeenCalled();

    // Runs the function that was handed over: the router must go back only now, not at the press
    // itself.
    onBackButtonPress.mock.calls[0]![0]();
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('shows no button for dismissButton false', () => {
    renderHeader({ dismissButton: false });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Title')).toBeTruthy();
  });
});

describe('QLHeader layout', () => {
  it('leaves the trailing view out with a full-size body', () => {
    renderHeader({ fullSizeBody: true, trailingView: <Text>Settings</Text> });
    expect(screen.queryByText('Settings')).toBeNull();
    // The second render differs only in lacking `fullSizeBody`, which shows that the flag, not the
    // view, caused the absence above.
    screen.unmount();
    renderHeader({ trailingView: <Text>Settings</Text> });
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  // The padding is the larger of the inset and 12, so an inset of 0 still gives 12 and an inset of
  // 40 is used as it is.
  it.each([
    [0, 12],
    [40, 40],
  ])('with topSafePadding and a top inset of %i pads the top by %i', (top, padding) => {
    mockInsets.mockReturnValue({ top, bottom: 0, left: 0, right: 0 });
    renderHeader({ topSafePadding: true });
    expect(StyleSheet.flatten(headerRow().props.style).paddingTop).toBe(padding);
  });

  it('adds no top padding without topSafePadding', () => {
    mockInsets.mockReturnValue({ top: 40, bottom: 0, left: 0, right: 0 });
    renderHeader();
    // Without `topSafePadding` the row may have no style at all, and `flatten` then returns
    // undefined, hence the `?.`.
    expect(StyleSheet.flatten(headerRow().props.style)?.paddingTop).toBeUndefined();
  });

  // 'inverted' makes a difference in the light scheme only; the dark scheme is white either way.
  it.each([
    ['light', 'normal', '#000000'],
    ['light', 'inverted', '#ffffff'],
    ['dark', 'normal', '#ffffff'],
    ['dark', 'inverted', '#ffffff'],
  ] as const)('in the %s scheme a %s dismiss icon is %s', (scheme, headerContentStyle, color) => {
    act(() => colorScheme.set(scheme));
    renderHeader({ headerContentStyle });
    expect(screen.getByText('chevron-back')).toHaveStyle({ color });
  });
});
