/*
 * Returns one stable handler that turns a banner tap into a single effect. The handler logs the
 * click, has bannerAction sort the stored action into a kind, and then pushes a route, opens the
 * in-app browser, sets the purchase sheet atom, reports a warning or shows an alert. The alert's
 * texts are looked up in i18n at the moment of the tap.
 */
import { type Href, useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useCallback } from 'react';

import { platformAlert } from '@/kit/alert/platformAlert';
import { openInAppBrowser } from '@/core/platform/inAppBrowser';
import { ampli } from '@/core/analytics/ampli';
import { i18n } from '@/core/i18n';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { purchaseSheetStateAtom } from '@/wallet';

import { bannerAction, type BannerRecord } from './bannerActions';

/** What a banner tap does; the texts of the alert are fixed English. */
export function useBannerPress(): (banner: BannerRecord) => void {
  const router = useRouter();
  const setPurchaseSheet = useSetAtom(purchaseSheetStateAtom);
  return useCallback(
    (banner: BannerRecord) => {
      // Logged before the action is examined, so taps that end as refused or unsupported count as
      // clicks too.
      ampli.homeBannerClicked({ banner_id: banner.id });
      const action = bannerAction(banner.action);
      switch (action.kind) {
        case 'event':
          router.push({ pathname: '/(app)/event/[eventId]', params: { eventId: action.eventId } });
          return;
        case 'path':
          // The cast only satisfies the typed routes; nothing is checked here at run time.
          router.push(action.path as Href);
          return;
        case 'browser':
          openInAppBrowser(action.url);
          return;
        case 'purchase':
          setPurchaseSheet({ opened: true, selected: action.selected });
          return;
        case 'refused':
          // The user sees nothing in this case; the raw action goes along so the banner can be
          // traced.
          errorReporter.captureMessage(`Banner action refused: ${action.reason}`, {
            level: 'warning',
            extra: { bannerId: banner.id, action: banner.action },
          });
          return;
        case 'unsupported':
          platformAlert.show(
            i18n.t('discover.banner.unsupported.title'),
            i18n.t('discover.banner.unsupported.message'),
            [{ text: i18n.t('discover.banner.unsupported.ok') }],
          );
      }
    },
    [router, setPurchaseSheet],
  );
}
