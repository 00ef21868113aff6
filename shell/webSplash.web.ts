const SPLASH_ID = 'app-splash';
const FADE_MS = 225;

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Fades out the splash that index.html draws before any script runs, then removes it. */
export function hideWebSplash(): void {
  const splash = document.getElementById(SPLASH_ID);
  if (!splash) {
    markShown();
    return;
  }
  if (splash.dataset.hiding) return;
  splash.dataset.hiding = '1';
  splash.style.opacity = '0';
  splash.style.pointerEvents = 'none';
  setTimeout(() => {
    splash.remove();
    markShown();
  }, FADE_MS);
}

/** Resolves once the app has drawn its first screen and the splash is gone. */
export function whenAppShown(): Promise<void> {
  return shown;
}
