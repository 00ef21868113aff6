import { config, deployment } from '@/core/config';

/** The app's OAuth redirect URI: its URL scheme (the application id) with no path. */
export const redirectUri = `${deployment.applicationId}://`;

/** Random bytes of the OAuth state that Google's and Apple's requests carry. */
export const OAUTH_STATE_BYTES = 24;

export const APPLE_AUTHORIZE_ENDPOINT = 'https://appleid.apple.com/auth/authorize';
export const APPLE_CALLBACK_PATH = '/api/v1/oauth2/apple/android';
export const LINE_AUTHORIZE_ENDPOINT = 'https://access.line.me/oauth2/v2.1/authorize';

/** The Apple service id, a deployment setting; an empty one is refused by Apple's own page. */
export function appleServiceId(): string {
  return config.auth.apple?.serviceId ?? '';
}
