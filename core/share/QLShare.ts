/*
 * Opens share pages in the browser or an app through `Linking`, and the system share sheet for
 * plain sharing. The page functions build an address with `pageUrl` and hand it to `openPage`;
 * failures are logged and passed on, while `canOpenURL` turns them into false.
 */
import { Linking } from 'react-native';

import { deployment } from '@/core/config';
import { clipboard } from '@/core/platform/clipboard';
import { shareSheet } from '@/core/platform/shareSheet';

/**
 * Leaves out undefined parameters and encodes the values but not the keys: `{ text: 'hi', url:
 * undefined }` gives `?text=hi`. An empty string is kept, as `url=`.
 */
function pageUrl(host: string, path: string, params: Record<string, string | undefined>): string {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${host}${path}?${query}`;
}

async function openPage(url: string, failureLabel: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch (error) {
    console.error(failureLabel, error);
    // Thrown again so the screen can react; the log alone would make a failed share look finished.
    throw error;
  }
}

export async function share({ title, message, url }: { title: string; message: string; url: string }) {
  try {
    await shareSheet.open({ title, message, url });
  } catch (error) {
    console.error('Share failed:', error);
    throw error;
  }
}

export function shareToTwitter({ message, url }: { message: string; url?: string }): Promise<void> {
  return openPage(
    pageUrl(deployment.shareHosts.x, '/intent/tweet', { text: message, url }),
    'Twitter share failed:',
  );
}

/**
 * Takes no url of its own, so a link has to be part of the message.
 */
export function shareToLine({ message }: { message: string }): Promise<void> {
  return openPage(pageUrl(deployment.shareHosts.line, '/R/share', { text: message }), 'Line share failed:');
}

export async function shareToFacebook({ url }: { url?: string }): Promise<void> {
  // Refuses an empty string as well as undefined, before any page is opened.
  if (!url) throw new Error('Facebook sharing requires a URL');
  return openPage(
    pageUrl(deployment.shareHosts.facebook, '/sharer/sharer.php', { u: url }),
    'Facebook share failed:',
  );
}

export async function canOpenURL(url: string): Promise<boolean> {
  try {
    // The `await` is needed: returning the bare promise would let its rejection go past the catch.
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** The share operations of the referral screens. */
export const QLShare = {
  share,
  shareToTwitter,
  shareToLine,
  shareToFacebook,
  copyToClipboard: clipboard.copyText,
  canOpenURL,
};
