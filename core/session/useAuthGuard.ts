export function useAuthGuard(): void {}
