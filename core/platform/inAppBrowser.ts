import * as WebBrowser from 'expo-web-browser';

const BRAND_PINK = '#fe68c4';

export type InAppBrowserStyle = {
  toolbarColor?: string;
  /** As a popover where the device offers one (an iPad). */
  popover?: boolean;
};

/** Opens a page in the in-app browser; settles once it is open, rejects when it cannot open. */
export async function showInAppBrowser(
  href: string,
  { toolbarColor = '#ffffff', popover = false }: InAppBrowserStyle = {},
): Promise<void> {
  await WebBrowser.openBrowserAsync(href, {
    dismissButtonStyle: 'close',
    toolbarColor,
    controlsColor: BRAND_PINK,
    ...(popover ? { presentationStyle: WebBrowser.WebBrowserPresentationStyle.POPOVER } : {}),
  });
}

export function openInAppBrowser(href: string): void {
  showInAppBrowser(href).catch((error: unknown) =>
    console.error('[LegalLink] Could not open the in-app browser', error),
  );
}

export type AuthSessionResult = WebBrowser.WebBrowserAuthSessionResult;

/** A sign-in page in the system's auth session, until it redirects to `returnUrl` or is closed. */
export function openAuthSession(url: string, returnUrl: string): Promise<AuthSessionResult> {
  return WebBrowser.openAuthSessionAsync(url, returnUrl);
}
