import { checkInAppPath } from '@/core/navigation/safePath';
import { resolveSafeLink } from '@/core/navigation/safeLink';
import type { RouterOutputs } from '@/core/rpc';
import type { PurchaseSheetPage } from '@/wallet';

export type BannerRecord = RouterOutputs['banner']['list'][number];

export type BannerAction =
  | { kind: 'event'; eventId: string }
  | { kind: 'path'; path: string }
  | { kind: 'browser'; url: string }
  | { kind: 'purchase'; selected: PurchaseSheetPage }
  | { kind: 'unsupported' }
  /** An action the app knows, with a target it must not open. */
  | { kind: 'refused'; reason: string };

// The characters of the service's own ids; anything else in an event link is not an id.
const EVENT_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** Who sees a banner: everyone, only viewers without a pass (unknown counts as none), or nobody. */
export function isBannerVisible(banner: Pick<BannerRecord, 'predicate'>, hasPass: boolean): boolean {
  if (!banner.predicate) return true;
  if (banner.predicate === 'not_subscribed') return !hasPass;
  return false;
}

/** What a tap on a banner does. The link comes from the service, so it is checked like any outside link. */
export function bannerAction(action: BannerRecord['action']): BannerAction {
  if (action.type === 'href' && action.href) {
    const href = action.href;
    if (href.startsWith('/event/')) {
      const eventId = href.split('/')[2] ?? '';
      return EVENT_ID.test(eventId) ? { kind: 'event', eventId } : { kind: 'refused', reason: 'event id' };
    }
    if (href.startsWith('/')) {
      const path = checkInAppPath(href);
      return path ? { kind: 'path', path } : { kind: 'refused', reason: 'in-app path' };
    }
    const link = resolveSafeLink(href);
    return link?.kind === 'external'
      ? { kind: 'browser', url: link.url }
      : { kind: 'refused', reason: 'outside address' };
  }
  if (action.type === 'open_purchase_sheet') {
    const selected = action.withSelection ?? 'subscribe';
    return selected === 'subscribe' || selected === 'store'
      ? { kind: 'purchase', selected }
      : { kind: 'refused', reason: 'purchase sheet page' };
  }
  return { kind: 'unsupported' };
}
