export function useInitAppLovin(): void {}
