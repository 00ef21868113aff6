/*
 * Renders the two row families, `QLList` with `QLListItem` and `SettingsSection` with
 * `SettingsItem`, and checks what a user would see or press. The tables pair a set of props with
 * the marks expected on the row, such as chevron, spinner, pill or dot. Test ids tell whether a
 * mark is there, and `queryBy` lookups return null for a missing one instead of throwing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QLList, QLListItem } from './QLList';
import { SettingsItem, SettingsSection } from './SettingsSection';

describe('QLList and QLListItem', () => {
  it('draws a divider between two rows, never after the last', () => {
    render(
      <QLList header={<Text>Head</Text>}>
        <QLListItem headerTitle="A" onPress={() => {}} />
        <QLListItem headerTitle="B" onPress={() => {}} />
        <QLListItem headerTitle="C" onPress={() => {}} />
      </QLList>,
    );
    // Three rows have two gaps between them, so a third divider would mean one before the first
    // row or after the last.
    expect(screen.getAllByTestId('ql-list-divider')).toHaveLength(2);
    expect(screen.getByText('Head')).toBeTruthy();
  });

  // The middle case separates inert from disabled: without `onPress` the row loses its chevron but
  // must not be dimmed.
  it.each([
    ['with onPress', { onPress: jest.fn() }, { chevron: true, presses: true, dimmed: false }],
    ['without onPress', {}, { chevron: false, presses: false, dimmed: false }],
    ['disabled', { onPress: jest.fn(), disabled: true }, { chevron: false, presses: false, dimmed: true }],
  ])('a row %s', (_label, props: { onPress?: jest.Mock; disabled?: boolean }, expected) => {
    render(<QLListItem testID="row" headerTitle="Row" {...props} />);
    expect(screen.queryByTestId('ql-list-item-chevron') !== null).toBe(expected.chevron);
    fireEvent.press(screen.getByTestId('row'));
    // The row without `onPress` has no mock to count, so its case rests on the chevron and the
    // opacity.
    if (props.onPress) expect(props.onPress).toHaveBeenCalledTimes(expected.presses ? 1 : 0);
    // The style prop may be undefined, an object or nested arrays. Flattening and merging gives
    // one object in which later entries win, and undefined entries add nothing; a missing opacity
    // then reads as 1.
    const style = Object.assign({}, ...[screen.getByTestId('row').props.style].flat(3));
    expect(style.opacity ?? 1).toBe(expected.dimmed ? 0.5 : 1);
  });

  it('shows its children under the top line', () => {
    render(
      <QLListItem headerTitle="Album" headerRightContent={<Text>3 images</Text>} onPress={() => {}}>
        <Text>thumbnails</Text>
      </QLListItem>,
    );
    expect(screen.getByText('thumbnails')).toBeTruthy();
    expect(screen.getByText('3 images')).toBeTruthy();
  });
});

describe('SettingsSection and SettingsItem', () => {
  it('drops false entries and draws one divider between the rest', () => {
    render(<SettingsSection items={[{ id: 'a', title: 'A' }, false, { id: 'b', title: 'B' }]} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // The false entry sits between the two rows, so a divider counted before filtering would make
    // two here.
    expect(screen.getAllByTestId('settings-section-divider')).toHaveLength(1);
  });

  // Covers the kinds of badge value: non-empty text, another truthy value, empty text and nothing
  // at all.
  it.each([
    ['"3"', '3', { pill: '3', dot: false }],
    ['true', true, { pill: null, dot: true }],
    ['""', '', { pill: null, dot: false }],
    ['undefined', undefined, { pill: null, dot: false }],
  ])('badge %s', (_label, badge, expected) => {
    render(<SettingsItem id="x" title="Row" badge={badge} />);
    const pill = screen.queryByTestId('settings-item-badge-pill');
    // With a pill on screen `getByText` throws unless its text matches, and `expect.anything()`
    // accepts the node it found. Without a pill both sides are null.
    expect(pill ? screen.getByText(expected.pill!) : null).toEqual(expected.pill ? expect.anything() : null);
    expect(screen.queryByTestId('settings-item-badge-dot') !== null).toBe(expected.dot);
  });

  // The first case sets both flags to pin the order: loading is looked at before disabled, so the
  // spinner still shows.
  it.each([
    ['loading and disabled', { isLoading: true, disabled: true }, { spinner: true, chevron: false }],
    ['disabled', { disabled: true }, { spinner: false, chevron: false }],
    ['plain', {}, { spinner: false, chevron: true }],
  ])('a row %s', (_label, props, expected) => {
    render(<SettingsItem id="x" title="Row" {...props} />);
    expect(screen.queryByTestId('settings-item-spinner') !== null).toBe(expected.spinner);
    expect(screen.queryByTestId('settings-item-chevron') !== null).toBe(expected.chevron);
  });

  it('a disabled row ignores presses; an enabled one calls onPress and is labelled by its title', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SettingsItem id="x" title="Support" onPress={onPress} disabled />);
    fireEvent.press(screen.getByLabelText('Support'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<SettingsItem id="x" title="Support" onPress={onPress} />);
    fireEvent.press(screen.getByLabelText('Support'));
    // The same mock serves both renders, so a count of one also shows that the press on the
    // disabled row added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
