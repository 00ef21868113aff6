/** The page's own splash; only the web build has one. */
export function hideWebSplash(): void {}
