import type * as AmplitudeModule from '@amplitude/analytics-react-native';

export type AmplitudeSdk = typeof AmplitudeModule;

/** On web the SDK loads only when this deployment has an analytics key. */
export const bundledAmplitude: AmplitudeSdk | null = null;

export const loadAmplitude = (): Promise<AmplitudeSdk> => import('@amplitude/analytics-react-native');
