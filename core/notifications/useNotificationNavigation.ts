export function useNotificationNavigation(): void {}
