/** The attribution SDK. */
export type AdjustSdk = {
  /** Production environment, cost data in attribution, sending in the background. */
  start(appToken: string): void;
  /** Hands the device push token to the attribution SDK; throws when the SDK refuses it. */
  setPushToken(token: string): void;
};
