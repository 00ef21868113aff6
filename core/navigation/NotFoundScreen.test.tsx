/*
 * Mounts the not-found screen in an in-memory Expo Router with a home route beside it, then visits
 * paths that match neither. The cases check the path shown and reported, the way back home, and
 * the translated texts. The language is state shared by the whole i18n instance, so it is set to
 * English before the cases and restored after them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { i18n } from '@/core/i18n';

import { errorReporter } from '../telemetry/errorReporting';
import { NotFoundScreen } from './NotFoundScreen';

// Replaces the reporter so that the warnings can be counted and nothing is sent.
jest.mock('../telemetry/errorReporting', () => ({ errorReporter: { captureMessage: jest.fn() } }));

describe('NotFoundScreen', () => {
  // The cases count calls, so those left by an earlier case have to be cleared.
  beforeEach(() => jest.mocked(errorReporter.captureMessage).mockClear());
  beforeAll(() => i18n.changeLanguage('en'));
  afterAll(() => i18n.changeLanguage('en'));

  it('shows the path and reports each visited path once', async () => {
    renderRouter(
      { index: () => <Text>Home</Text>, '+not-found': NotFoundScreen },
      { initialUrl: '/nothing-here' },
    );
    expect(await screen.findByText('Not Found')).toBeOnTheScreen();
    expect(screen.getByText('/nothing-here')).toBeOnTheScreen();
    expect(errorReporter.captureMessage).toHaveBeenCalledTimes(1);
    expect(errorReporter.captureMessage).toHaveBeenCalledWith('User visited not found page: /nothing-here', {
      level: 'warning',
      extra: { path: '/nothing-here' },
    });

    // A path no route matches: the typed routes would refuse it as written.
    act(() => router.push('/somewhere/else' as Href));
    expect(await screen.findByText('/somewhere/else')).toBeOnTheScreen();
    // The total goes from one to two: the new path adds one report and the first path is not
    // reported again.
    expect(errorReporter.captureMessage).toHaveBeenCalledTimes(2);
    expect(errorReporter.captureMessage).toHaveBeenLastCalledWith(
      'User visited not found page: /somewhere/else',
      { level: 'warning', extra: { path: '/somewhere/else' } },
    );
  });

  it('goes back to the home tab', async () => {
    const view = renderRouter(
      { index: () => <Text>Home</Text>, '+not-found': NotFoundScreen },
      { initialUrl: '/x' },
    );
    fireEvent.press(await screen.findByText('Back to Home'));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    // Checks the router's location as well as the text, so the button has to navigate.
    expect(view.getPathname()).toBe('/');
  });

  it('speaks the current language', async () => {
    await i18n.changeLanguage('ja');
    renderRouter({ index: () => <Text>Home</Text>, '+not-found': NotFoundScreen }, { initialUrl: '/x' });
    expect(await screen.findByText('ページが見つかりません')).toBeOnTheScreen();
    expect(screen.getByText('ホームに戻る')).toBeOnTheScreen();
    expect(screen.queryByText('Not Found')).toBeNull();
    // Later cases expect English; if an expectation above fails first, `afterAll` still restores
    // it.
    await i18n.changeLanguage('en');
  });
});
