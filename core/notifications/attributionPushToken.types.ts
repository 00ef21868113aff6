export type AttributionPushToken = {
  /** Hands the device push token to the attribution SDK; throws when the SDK refuses it. */
  set(token: string): void;
};
