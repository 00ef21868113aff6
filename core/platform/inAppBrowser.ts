import * as WebBrowser from 'expo-web-browser';

const BRAND_PINK = '#fe68c4';

export function openInAppBrowser(href: string): void {
  WebBrowser.openBrowserAsync(href, {
    dismissButtonStyle: 'close',
    toolbarColor: '#ffffff',
    controlsColor: BRAND_PINK,
  }).catch((error: unknown) => console.error('[LegalLink] Could not open the in-app browser', error));
}
