import * as amplitude from '@amplitude/analytics-react-native';

export type AmplitudeSdk = typeof amplitude;

/** On the phone the SDK is part of the app from the start. */
export const bundledAmplitude: AmplitudeSdk | null = amplitude;

export const loadAmplitude = (): Promise<AmplitudeSdk> => Promise.resolve(amplitude);
