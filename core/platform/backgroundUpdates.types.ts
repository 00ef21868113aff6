export type BackgroundUpdatesService = {
  /** Defines the task and registers it with the platform unless it already is. */
  register(): Promise<void>;
};
