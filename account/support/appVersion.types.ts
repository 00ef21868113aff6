/** What the app runs as: shown on the support screen and sent to the support chat. */
export type AppVersion = {
  version: string;
  buildNumber: string;
  /** The running over-the-air update, absent when the scripts built into the package run. */
  updateId?: string;
  channel?: string;
};
