/*
 * Renders the login screen with real translations and the app's own state store, while telemetry,
 * routing, the browser, the support chat and the Google prompt are mocked. The tests press what a
 * user would press, then read either the store, the props of the rendered elements or the calls
 * the mocks recorded. Because the store and the mocks are shared by the tests, both are reset
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { Modal } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { pendingProviderAtom } from '@/account/auth/pendingProvider';
import { supportChat } from '@/account/support/supportChat';
import { store } from '@/core/state/store';
import { errorReporter } from '@/core/telemetry/errorReporting';

import { I18nextProvider } from 'react-i18next';

import { i18n } from '@/core/i18n';

import { AnimatedBackgroundImage } from '@/kit/decorative/AnimatedBackgroundImage';

import { LoginScreen as Screen } from './LoginScreen';

/**
 * The provider gets the same store object that the tests import, so `store.set` in a test reaches
 * the mounted screen and `store.get` sees what the screen wrote.
 */
const LoginScreen = () => (
  <I18nextProvider i18n={i18n}>
    <Provider store={store}>
      <Screen />
    </Provider>
  </I18nextProvider>
);
const renderWithI18n = render;

jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: {
    addBreadcrumb: jest.fn(),
    captureMessage: jest.fn(),
    captureException: jest.fn(),
    setGlobalTag: jest.fn(),
    flush: jest.fn(async () => true),
  },
}));
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), setParams: jest.fn() },
  useUnstableGlobalHref: () => '/login',
}));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));
jest.mock('@/account/support/supportChat', () => ({
  supportChat: { show: jest.fn(), setSessionSegment: jest.fn() },
}));
// The prompt returns a promise that never settles, so a pressed Google sign-in stays running and
// its busy state can be examined.
jest.mock('@/account/auth/googleAuthSession', () => ({
  useGooglePrompt: () => () => new Promise(() => {}),
}));

const button = (provider: string) => screen.getByTestId(`oauth-button-${provider}`);

// The tests find elements by their English wording, such as 'Got it', so the language is fixed
// before the first render.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

beforeEach(() => {
  // This forgets recorded calls but keeps the implementations passed to `jest.fn`, so `flush`
  // still returns a promise afterwards.
  jest.clearAllMocks();
  // The atom outlives an unmounted screen; a provider left in it would start the next test with
  // disabled buttons.
  store.set(pendingProviderAtom, null);
});

describe('LoginScreen', () => {
  it('offers Google, Apple and LINE in this order', () => {
    renderWithI18n(<LoginScreen />);
    // The screen's other buttons may have no testID, so empty ones are dropped before `startsWith`
    // is called on the rest.
    const ids = screen
      .getAllByRole('button')
      .map((element) => element.props.testID)
      .filter(Boolean);
    expect(ids.filter((id: string) => id.startsWith('oauth-button-'))).toEqual([
      'oauth-button-google',
      'oauth-button-apple',
      'oauth-button-line',
    ]);
  });

  it('follows the running sign-in: that button busy, every button disabled', async () => {
    renderWithI18n(<LoginScreen />);
    // The async form of `act` also lets promise callbacks started by the press run before the
    // assertions.
    await act(async () => {
      fireEvent.press(button('google'));
    });
    expect(store.get(pendingProviderAtom)).toBe('google');
    expect(button('google').props.accessibilityState).toEqual({ disabled: true, busy: true });
    expect(button('apple').props.accessibilityState).toEqual({ disabled: true, busy: false });
    expect(button('line').props.accessibilityState).toEqual({ disabled: true, busy: false });

    // The mocked prompt cannot finish, so clearing the atom by hand plays the end of the sign-in.
    act(() => store.set(pendingProviderAtom, null));
    expect(button('apple').props.accessibilityState).toEqual({ disabled: false, busy: false });
  });

  it('draws the drifting portrait collage behind the dark veil', () => {
    renderWithI18n(<LoginScreen />);
    const background = screen.UNSAFE_getByType(AnimatedBackgroundImage);
    expect(background.props).toMatchObject({
      source: require('@/kit/assets/images/characters-masonry-portrait.png'),
      xOffset: -200,
      imageScaleFactor: 1,
    });
    const layers = screen.getByTestId('login-screen').children as {
      type: unknown;
      props: { className?: string };
    }[];
    // Later siblings are painted over earlier ones, so the veil has to be the child right after
    // the image. The index is checked first because a missing image gives -1, and -1 + 1 would
    // inspect the first child instead.
    const backgroundAt = layers.findIndex((layer) => layer.type === AnimatedBackgroundImage);
    expect(backgroundAt).toBeGreaterThanOrEqual(0);
    expect(layers[backgroundAt + 1]?.props?.className).toContain('bg-black/60');
  });

  it('opens the legal pages in the in-app browser', () => {
    renderWithI18n(<LoginScreen />);
    for (const link of screen.getAllByRole('link')) fireEvent.press(link);
    const opened = jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url);
    expect(opened).toEqual(['http://127.0.0.1:8081/terms', 'http://127.0.0.1:8081/privacy']);
  });

  it('opens the help dialog, whose support button leaves it open, and closes it with "Got it"', async () => {
    renderWithI18n(<LoginScreen />);
    const helpTitle = 'Sign in with the same method you used to sign up';
    expect(screen.queryByText(helpTitle)).toBeNull();
    fireEvent.press(screen.getByText('Cannot login?'));
    expect(screen.getByText(helpTitle)).toBeTruthy();

    fireEvent.press(screen.getByText('Chat with Support'));
    expect(supportChat.setSessionSegment).toHaveBeenCalledWith('login-help');
    expect(supportChat.show).toHaveBeenCalled();
    expect(errorReporter.captureMessage).toHaveBeenCalledWith('Support chat opened from login help modal', {
      level: 'info',
    });
    // Jest numbers calls with one counter shared by all mocks, so the numbers of different mocks
    // can be compared: report before flush, flush before show.
    const order = (mock: unknown) => jest.mocked(mock as jest.Mock).mock.invocationCallOrder[0];
    expect(order(errorReporter.captureMessage)).toBeLessThan(order(errorReporter.flush)!);
    expect(order(errorReporter.flush)).toBeLessThan(order(supportChat.show)!);
    expect(screen.getByText(helpTitle)).toBeTruthy();

    fireEvent.press(screen.getByText('Got it'));
    // The check reads the `visible` prop of the one mounted Modal, and waits because that prop may
    // change later than the press.
    await waitFor(() =>
      expect(screen.UNSAFE_getAllByType(Modal).map((modal) => modal.props.visible)).toEqual([false]),
    );
  });
});
