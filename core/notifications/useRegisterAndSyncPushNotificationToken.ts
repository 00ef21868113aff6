export function useRegisterAndSyncPushNotificationToken(): void {}
