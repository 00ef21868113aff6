/**
 * Does nothing when called: no state, no effects, no scheduling.
 */
export function useScheduledNotifications(): void {}
