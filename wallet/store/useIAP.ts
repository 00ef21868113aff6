export function useIAP(): void {}

export function useIAPPreload(): void {}
