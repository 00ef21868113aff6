import { i18n } from '@/core/i18n';

/** The one failure of every sign-in provider that the web build cannot offer. */
export function webBuildUnavailableError(provider: 'Google' | 'Apple' | 'LINE'): Error {
  return new Error(i18n.t('auth.login.web-unavailable', { provider }));
}
