import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QLBottomSheet } from './QLBottomSheet';
import { QLSlideUpModal } from './QLSlideUpModal';

jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: jest.fn() }));

const mockInsets = useSafeAreaInsets as jest.Mock;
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
    fireEvent.press(screen.getByText('Inside'));
    expect(setIsOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('ql-sheet-backdrop'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(setIsOpen.mock.calls).toEqual([[false], [false]]);
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Purchase');
  });

  it('leaves the screen at once when closed', () => {
    const view = render(<Sheet isOpen setIsOpen={() => {}} />);
    view.rerender(<Sheet isOpen={false} setIsOpen={() => {}} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});

describe('QLBottomSheet bottom spacing', () => {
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
