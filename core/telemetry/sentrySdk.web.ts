import type * as SentryModule from '@sentry/react-native';

export type SentrySdk = typeof SentryModule;

/** On web the SDK (with replay and feedback) is a large share of the page: it loads only when a DSN is set. */
export const bundledSentry: SentrySdk | null = null;

export const loadSentry = (): Promise<SentrySdk> => import('@sentry/react-native');
