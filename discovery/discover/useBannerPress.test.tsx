import { act, renderHook } from '@testing-library/react-native';

import { platformAlert } from '@/kit/alert/platformAlert';
import { openInAppBrowser } from '@/core/platform/inAppBrowser';
import { ampli } from '@/core/analytics/ampli';
import { i18n } from '@/core/i18n';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { createTestProviders } from '@/testing';
import { purchaseSheetStateAtom } from '@/wallet/purchase/purchaseSheetState';

import type { BannerRecord } from './bannerActions';
import { useBannerPress } from './useBannerPress';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/kit/alert/platformAlert', () => ({ platformAlert: { show: jest.fn() } }));
jest.mock('@/core/platform/inAppBrowser', () => ({ openInAppBrowser: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { captureMessage: jest.fn() } }));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { homeBannerClicked: jest.fn() } }));

beforeEach(() => jest.clearAllMocks());

function press(action: BannerRecord['action']) {
  const providers = createTestProviders();
  const { result } = renderHook(() => useBannerPress(), { wrapper: providers.wrapper });
  act(() => result.current({ id: 'banner_x', imageUrl: 'https://x/y.png', action }));
  expect(ampli.homeBannerClicked).toHaveBeenCalledWith({ banner_id: 'banner_x' });
  return providers;
}

describe('a banner tap', () => {
  it('opens the event route with the id from the link', () => {
    press({ type: 'href', href: '/event/spring/ranking' });
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/(app)/event/[eventId]',
      params: { eventId: 'spring' },
    });
  });

  it('opens an in-app path in the app and an https address in the in-app browser', () => {
    press({ type: 'href', href: '/ranking/weekly' });
    expect(mockRouter.push).toHaveBeenCalledWith('/ranking/weekly');
    press({ type: 'href', href: 'https://example.com/a' });
    expect(openInAppBrowser).toHaveBeenCalledWith('https://example.com/a');
  });

  it.each([
    { withSelection: undefined, selected: 'subscribe' },
    { withSelection: 'store', selected: 'store' },
  ])('opens the purchase sheet on %j', ({ withSelection, selected }) => {
    const { atoms } = press({ type: 'open_purchase_sheet', withSelection });
    expect(atoms.get(purchaseSheetStateAtom)).toEqual({ opened: true, selected });
  });

  it.each([
    { type: 'href', href: '//evil.example' },
    { type: 'open_purchase_sheet', withSelection: 'x' },
  ])('does nothing with %j but report it', (action) => {
    const { atoms } = press(action);
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(atoms.get(purchaseSheetStateAtom).opened).toBe(false);
    expect(errorReporter.captureMessage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['en', 'Unsupported', 'Please upgrade your app to the latest version to use this feature.', 'OK'],
    ['ja', '未対応の機能です', 'この機能を使うには、アプリを最新バージョンに更新してください。', 'OK'],
  ])('answers an unknown action with the Unsupported alert (%s)', async (language, title, message, ok) => {
    await i18n.changeLanguage(language);
    press({ type: 'open_quiz' });
    expect(platformAlert.show).toHaveBeenCalledWith(title, message, [{ text: ok }]);
    await i18n.changeLanguage('en');
  });
});
