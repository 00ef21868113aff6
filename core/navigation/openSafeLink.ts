import { router, type Href } from 'expo-router';
import { Linking } from 'react-native';

import { resolveSafeLink } from './safeLink';

/**
 * Opens a link only where `resolveSafeLink` allows; the renderer itself never opens one. Kept
 * apart from the renderer so screens with their own markdown styles can use it without loading it.
 */
export function openMarkdownLink(href: string): false {
  const link = resolveSafeLink(href);
  if (!link) {
    console.warn('[CommonMarkdown] Refused to open a link', href);
  } else if (link.kind === 'internal') {
    router.push(link.path as Href);
  } else {
    Linking.openURL(link.url).catch((error: unknown) => {
      console.warn('[CommonMarkdown] Could not open a link', error);
    });
  }
  return false;
}
