import { Adjust } from 'react-native-adjust';

export type AttributionPushToken = {
  /** Hands the device push token to the attribution SDK; throws when the SDK refuses it. */
  set(token: string): void;
};

export const attributionPushToken = {
  set: (token) => Adjust.setPushToken(token),
} satisfies AttributionPushToken;
