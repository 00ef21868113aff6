export function useTrackPageView(): void {}
