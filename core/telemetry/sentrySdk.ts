import * as Sentry from '@sentry/react-native';

export type SentrySdk = typeof Sentry;

/**
 * On the phone the SDK is part of the app from the first line: it wraps the root component and
 * sees the first frames, and its size costs nothing at start.
 */
export const bundledSentry: SentrySdk | null = Sentry;

export const loadSentry = (): Promise<SentrySdk> => Promise.resolve(Sentry);
