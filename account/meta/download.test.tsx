/*
 * Covers the download page, the download dialog and the two store badges. Navigation is mocked so
 * that the page's choice between dismissing and going home shows up as calls, and the store
 * addresses are replaced with fixed ones so that the dialog's links can be compared exactly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { renderWithI18n } from '@/kit/testing/renderWithI18n';

import { AppDownloadModal } from './AppDownloadModal';
import { DownloadAppGooglePlayIcon } from './DownloadAppGooglePlayIcon';
import { DownloadAppStoreIcon } from './DownloadAppStoreIcon';
import { DownloadPage } from './DownloadPage';

jest.mock('expo-router', () => ({
  router: { canDismiss: jest.fn(), dismissAll: jest.fn(), replace: jest.fn() },
}));
// Only the download addresses are overridden; the rest of the configuration stays real for the
// other modules that import it.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return {
    ...actual,
    config: {
      ...actual.config,
      appDownloadUrls: {
        _default: 'https://quillochat.example/app',
        ios: 'https://apps.example/quillochat',
        android: 'https://play.example/store/apps/details?id=app.quillochat',
      },
    },
  };
});

// Clearing drops recorded calls but not values set with `mockReturnValue`, so each page test sets
// its own answer for `canDismiss`.
beforeEach(() => jest.clearAllMocks());

describe('DownloadPage', () => {
  it('dismisses down to the screen below it', () => {
    jest.mocked(router.canDismiss).mockReturnValue(true);
    renderWithI18n(<DownloadPage />);
    expect(router.dismissAll).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
    // The loading cover stays up while the navigation takes effect.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });

  it('goes home when there is nothing below it to return to', () => {
    jest.mocked(router.canDismiss).mockReturnValue(false);
    renderWithI18n(<DownloadPage />);
    expect(router.dismissAll).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('AppDownloadModal', () => {
  it('links each badge to its store page and closes through its button', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onClose = jest.fn();
    renderWithI18n(<AppDownloadModal visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('app-download-app-store'));
    fireEvent.press(screen.getByTestId('app-download-google-play'));
    // Comparing the whole call list checks the order and also that each press opened exactly one
    // address.
    expect(openURL.mock.calls).toEqual([
      ['https://apps.example/quillochat'],
      ['https://play.example/store/apps/details?id=app.quillochat'],
    ]);
    fireEvent.press(screen.getByTestId('app-download-close'));
    expect(onClose).toHaveBeenCalledWith();
    openURL.mockRestore();
  });

  it.each([
    ['App Store', DownloadAppStoreIcon, 119.664, 40],
    ['Google Play', DownloadAppGooglePlayIcon, 180, 53.333],
  ])(
    'draws the %s badge in its own view box at the size the caller gives',
    (_name, Badge, vbWidth, vbHeight) => {
      // The width follows from the badge's own shape, as in the dialog: 48 × 119.664 / 40 is about
      // 143.6.
      renderWithI18n(<Badge height={48} width={(48 * vbWidth) / vbHeight} testID="badge" />);
      const badge = screen.getByTestId('badge');
      // react-native-svg splits the `viewBox` string into separate numeric props on the rendered
      // element, which is where the shape can be read back.
      expect([badge.props.vbWidth, badge.props.vbHeight]).toEqual([vbWidth, vbHeight]);
      expect([badge.props.height, badge.props.width]).toEqual([48, (48 * vbWidth) / vbHeight]);
    },
  );
});
