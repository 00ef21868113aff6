export type TrackingAnswer = 'granted' | 'denied' | 'undetermined';

/** The platform's tracking-permission prompt. */
export type TrackingPermission = {
  current(): Promise<TrackingAnswer>;
  /** Asks the user; resolves with the answer given. */
  request(): Promise<TrackingAnswer>;
};
