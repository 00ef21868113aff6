/** Calls `onHide` whenever the app may be about to lose its unsaved state; returns the unsubscribe. */
export type WhenPageHides = (onHide: () => void) => () => void;
