/*
 * Mounts the event screens in an in-memory expo-router tree and checks them by what is on screen
 * and by the resulting path. One group covers the paths that lead to the placeholder, the other
 * two tests cover the back button with and without a screen behind it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { i18n } from '@/core/i18n';

import { EventNotFoundScreen } from './EventNotFoundScreen';
import { EventPage } from './EventPage';
import { EventRankingPage } from './EventRankingPage';

const routes = {
  index: () => <Text>Home</Text>,
  'event/[eventId]/index': EventPage,
  'event/[eventId]/ranking': EventRankingPage,
  'event/+not-found': EventNotFoundScreen,
};

describe('event routes', () => {
  beforeAll(() => i18n.changeLanguage('en'));

  // The third path is one segment too deep for both event pages, so it is the case that reaches
  // the +not-found route.
  it.each(['/event/spring', '/event/spring/ranking', '/event/spring/ranking/deeper'])(
    '%s shows the placeholder with its own path',
    async (path) => {
      renderRouter(routes, { initialUrl: path });
      expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
      expect(screen.getByText(path)).toBeOnTheScreen();
      expect(screen.getByTestId('event-not-found-picture')).toBeOnTheScreen();
    },
  );

  it('goes back to the screen that opened it', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    // Pushing on top of "/" gives the back button an entry to return to.
    act(() => router.push('/event/x'));
    expect(await screen.findByText('/event/x')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });

  it('goes home when it was the first screen', async () => {
    // Starting on the event leaves no history, so Back has to lead to "/" by itself.
    const view = renderRouter(routes, { initialUrl: '/event/x' });
    expect(await screen.findByText('/event/x')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Home')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/');
  });
});
