/** The page's own splash; only the web build has one. */
export function hideWebSplash(): void {}

/** Resolves once the app has drawn its first screen (at once where there is no page splash). */
export function whenAppShown(): Promise<void> {
  return Promise.resolve();
}
