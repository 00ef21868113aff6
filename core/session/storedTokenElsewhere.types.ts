/**
 * Calls `onChange` with the stored session token whenever another copy of the app running on this
 * device (another browser tab) changed it; returns the unsubscribe.
 */
export type WatchStoredTokenElsewhere = (onChange: (token: string | undefined) => void) => () => void;
