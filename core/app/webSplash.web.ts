const SPLASH_ID = 'app-splash';
const FADE_MS = 225;

/** Fades out the splash that index.html draws before any script runs, then removes it. */
export function hideWebSplash(): void {
  const splash = document.getElementById(SPLASH_ID);
  if (!splash || splash.dataset.hiding) return;
  splash.dataset.hiding = '1';
  splash.style.opacity = '0';
  splash.style.pointerEvents = 'none';
  setTimeout(() => splash.remove(), FADE_MS);
}
