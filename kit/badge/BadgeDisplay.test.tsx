/*
 * Presses a badge to open its modal, then looks at how the Markdown description is drawn and where
 * its links lead. The kit services are provided once before the tests, while the spies on link
 * opening and console warnings are set and restored around each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { coreKitServices } from '@/core/wiring/kitServices';
import { provideKitServices } from '@/kit/kitServices';
import { renderWithI18n } from '@/kit/testing/renderWithI18n';

import { BadgeDisplay } from './BadgeDisplay';

// A bare push mock is enough to show that no link turns into in-app navigation.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

beforeAll(() => provideKitServices(coreKitServices));

function openBadge(description: string) {
  renderWithI18n(
    <BadgeDisplay imageUrl="https://example.com/b.png" name="Pioneer" description={description} />,
  );
  fireEvent.press(screen.getByTestId('badge-display'));
  expect(screen.getByText('Pioneer')).toBeTruthy();
}

describe('BadgeDisplay', () => {
  let openURL: jest.SpyInstance;
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Resolves without leaving the test, so a press on a link only records the address.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    openURL.mockRestore();
    warn.mockRestore();
  });

  it('renders the operator’s Markdown description, marks and all, instead of showing its syntax', () => {
    openBadge('Early **supporter** of the *first* season');
    expect(screen.getByText('supporter')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText(/\*\*/)).toBeNull();
  });

  it('opens a description’s links through the safe opener only', () => {
    openBadge('See [the event](https://example.com/event) or [this](http://evil.example.com)');
    fireEvent.press(screen.getByText('the event'));
    expect(openURL).toHaveBeenCalledWith('https://example.com/event');
    fireEvent.press(screen.getByText('this'));
    // The count is still one after the second press: the https link was opened, the plain http one
    // was not.
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });
});
