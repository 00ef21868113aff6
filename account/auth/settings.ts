import { config, deployment } from '@/core/config';

/** The app's OAuth redirect URI: its URL scheme (the application id) with no path. */
export const redirectUri = `${deployment.applicationId}://`;

export const APPLE_AUTHORIZE_ENDPOINT = 'https://appleid.apple.com/auth/authorize';
export const APPLE_CALLBACK_PATH = '/api/v1/oauth2/apple/android';
export const LINE_AUTHORIZE_ENDPOINT = 'https://access.line.me/oauth2/v2.1/authorize';

/**
 * The Apple service id, a deployment setting. Read defensively: a deployment record without
 * it gives an empty id, which Apple refuses with its own page.
 */
export function appleServiceId(): string {
  const apple = (config.auth as { apple?: { serviceId?: unknown } }).apple;
  return typeof apple?.serviceId === 'string' ? apple.serviceId : '';
}
