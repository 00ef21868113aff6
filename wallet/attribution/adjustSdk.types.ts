/** The attribution SDK's start. */
export type AdjustSdk = {
  /** Production environment, cost data in attribution, sending in the background. */
  start(appToken: string): void;
};
