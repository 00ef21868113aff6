export function useQueryEnvironmentSync(): void {}
