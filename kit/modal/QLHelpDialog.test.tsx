/*
 * Runs the same two checks on the help glyph and on the pressable wrapper: each opens its dialog
 * on a press, and the Close button or the back button hides it again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithI18n } from '../testing/renderWithI18n';
import { QLHelpable, QLHelpDialog } from './QLHelpDialog';

jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { addBreadcrumb: jest.fn() } }));

/**
 * Reads the flag on React Native's own `Modal`; the lookup throws unless exactly one is rendered.
 */
const shown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

/**
 * Lets effects and promise callbacks left by the last event run before the next check.
 */
async function settle() {
  await act(async () => {});
}

describe.each([
  [
    'QLHelpDialog',
    () => <QLHelpDialog title="Tags" content="Pick up to **five** tags." />,
    () => screen.getByLabelText('Tags'),
  ],
  [
    'QLHelpable',
    () => (
      <QLHelpable title="Tags" content="Pick up to **five** tags.">
        <Text>What are tags?</Text>
      </QLHelpable>
    ),
    () => screen.getByText('What are tags?'),
  ],
])('%s', (_name, element, trigger) => {
  it('opens an info dialog with a single Close button that closes it', async () => {
    renderWithI18n(element());
    expect(shown()).toBe(false);
    fireEvent.press(trigger());
    await settle();
    expect(shown()).toBe(true);
    // Found as a text of its own, which shows the asterisks were taken as markup, not printed.
    expect(screen.getByText('five')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Close'));
    await settle();
    expect(shown()).toBe(false);
  });

  it('closes on the back button', async () => {
    renderWithI18n(element());
    fireEvent.press(trigger());
    await settle();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await settle();
    expect(shown()).toBe(false);
  });
});
