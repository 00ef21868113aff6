/*
 * Checks how the two sheets close and how `QLBottomSheet` fits the window. The safe-area hook is
 * mocked, so each test can set the insets it needs before rendering, and the expected spacing
 * follows from them. Closing is observed through `setIsOpen` and through the `visible` flag of
 * React Native's `Modal`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, Modal, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QLBottomSheet } from './QLBottomSheet';
import { QLSlideUpModal } from './QLSlideUpModal';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: jest.fn() }));

const mockInsets = useSafeAreaInsets as jest.Mock;
// Zero insets are the default for each test; the spacing and height tests set their own over it.
beforeEach(() => mockInsets.mockReturnValue({ top: 0, bottom: 0, left: 0, right: 0 }));

describe.each([
  ['QLBottomSheet', QLBottomSheet],
  ['QLSlideUpModal', QLSlideUpModal],
])('%s', (_name, Sheet) => {
  it('closes on a backdrop tap and on the back button, never on a tap inside', () => {
    const setIsOpen = jest.fn();
    render(
      <Sheet isOpen setIsOpen={setIsOpen} accessibilityLabel="Purchase">
        <Text>Inside</Text>
      </Sheet>,
    );
    // A press event climbs to the nearest handler above the text, so this fails if the backdrop is
    // what receives it.
    fireEvent.press(screen.getByText('Inside'));
    expect(setIsOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ql-sheet-backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(setIsOpen.mock.calls).toEqual([[false], [false]]);
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Purchase');
  });

  it('leaves the screen at once when closed', () => {
    const view = render(<Sheet isOpen setIsOpen={() => {}} />);
    // No timers are advanced: the flag must be false right after the re-render.
    view.rerender(<Sheet isOpen={false} setIsOpen={() => {}} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('QLBottomSheet bottom spacing', () => {
  // An inset of 34 is used as it is; with none, 16 points are still kept.
  it.each([
    [34, 34],
    [0, 16],
  ])('with a bottom inset of %i keeps the sheet %i above the edge', (bottom, padding) => {
    mockInsets.mockReturnValue({ top: 0, bottom, left: 0, right: 0 });
    render(<QLBottomSheet isOpen setIsOpen={() => {}} />);
    const [backdrop] = screen.getByTestId('ql-sheet-backdrop').children;
    if (!backdrop || typeof backdrop === 'string') throw new Error('the backdrop view is missing');
    expect(StyleSheet.flatten(backdrop.props.style)).toMatchObject({ paddingBottom: padding });
  });
});

describe('QLBottomSheet height', () => {
  // Top and bottom follow the same rule: 47 + 34 leaves 81 points free, and without insets 16 + 16
  // leaves 32.
  it.each([
    [{ top: 47, bottom: 34 }, 47 + 34],
    [{ top: 0, bottom: 0 }, 16 + 16],
  ])(
    'with insets %p keeps %i of the window free, scrolling its content under a fixed overlay',
    (inset, kept) => {
      mockInsets.mockReturnValue({ left: 0, right: 0, ...inset });
      render(
        <QLBottomSheet isOpen setIsOpen={() => {}} overlay={<Text>Close</Text>}>
          <Text>Tall page</Text>
        </QLBottomSheet>,
      );
      expect(StyleSheet.flatten(screen.getByTestId('ql-sheet-content').props.style)).toMatchObject({
        maxHeight: Dimensions.get('window').height - kept,
      });
      const scroll = screen.UNSAFE_getByType(ScrollView);
      expect(within(scroll).queryByText('Tall page')).toBeTruthy();
      // The overlay sits in the sheet but outside the scroll view, so it stays put while the page
      // moves.
      expect(within(scroll).queryByText('Close')).toBeNull();
      expect(within(screen.getByTestId('ql-sheet-content')).getByText('Close')).toBeTruthy();
    },
  );
});
