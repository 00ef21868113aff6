/**
 * Does nothing outside the web, so shared code can call the hook on any platform.
 */
export function useSyncWebBackgroundColor(): void {}
