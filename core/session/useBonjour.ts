export function useBonjour(): void {}
