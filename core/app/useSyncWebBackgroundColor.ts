/**
 * Does nothing and returns nothing, so a component that calls it renders the same without it.
 */
export function useSyncWebBackgroundColor(): void {}
