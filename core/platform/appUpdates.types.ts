/** The running build's over-the-air update, as the update facility names it. */
export type RunningUpdate = { updateId?: string; channel?: string };

export type AppUpdates = {
  runningUpdate(): RunningUpdate;
  /** Downloads an available update, which applies at the next start; false when there is none. */
  fetchAvailableUpdate(): Promise<boolean>;
  /** The facility's own state record; follows it live. */
  useUpdateState(): unknown;
};
