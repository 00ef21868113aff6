/** Google's One Tap belongs to the web site; the app shows none, on the phone or in its web build. */
export function useGoogleOneTapOnWeb(): void {}
