/*
 * Draws the hook's text in a small component under fake timers, then checks it as time passes, as
 * users mount and unmount, and as the language changes. The hook keeps its listeners and its
 * interval at module level, so these are shared by the tests here, and only unmounting the last
 * user stops the interval.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n } from '@/core/i18n';

import { RELATIVE_TIME_TICK_MS, useFormatRelativeTime } from './useFormatRelativeTime';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureMessage: jest.fn() } }));

function RelativeTime({ date, testID }: { date: string; testID: string }) {
  return <Text testID={testID}>{useFormatRelativeTime(date)}</Text>;
}

beforeEach(async () => {
  // Without an offset the string is read as local time. One tick of 60,000 ms from 23:59:30 ends
  // at 00:00:30 on the next day, just past midnight.
  jest.useFakeTimers({ now: new Date('2026-03-14T23:59:30') });
  await i18n.changeLanguage('en');
});
afterEach(() => jest.useRealTimers());

describe('useFormatRelativeTime', () => {
  it('moves from the time to the weekday as midnight passes, on the shared tick', () => {
    render(<RelativeTime date="2026-03-14T23:59:00" testID="a" />);
    expect(screen.getByTestId('a')).toHaveTextContent('23:59');
    act(() => jest.advanceTimersByTime(RELATIVE_TIME_TICK_MS));
    expect(screen.getByTestId('a')).toHaveTextContent('Saturday 23:59');
  });

  it('runs one interval for every user, and none once the last one leaves', () => {
    // Taken before the first render, so timers that are already running don't count.
    const baseline = jest.getTimerCount();
    const first = render(<RelativeTime date="2026-03-14T10:00:00" testID="a" />);
    const second = render(<RelativeTime date="2026-03-13T10:00:00" testID="b" />);
    expect(jest.getTimerCount()).toBe(baseline + 1);
    first.unmount();
    expect(jest.getTimerCount()).toBe(baseline + 1);
    second.unmount();
    expect(jest.getTimerCount()).toBe(baseline);
  });

  it('switches weekday names with the language at once', async () => {
    render(<RelativeTime date="2026-03-13T10:00:00" testID="a" />);
    expect(screen.getByTestId('a')).toHaveTextContent('Friday 10:00');
    // The clock stands still here, so the new weekday comes from the language change and not from
    // a tick.
    await act(() => i18n.changeLanguage('ja'));
    expect(screen.getByTestId('a')).toHaveTextContent('金曜日 10:00');
  });
});
