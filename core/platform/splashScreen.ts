import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until `hideSplashScreen`; where it cannot be kept, it goes as usual. */
export function keepSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideSplashScreen(): void {
  SplashScreen.hide();
}

/** The splash screen fades out over `durationMs` when it is hidden. */
export function fadeSplashScreenOut(durationMs: number): void {
  SplashScreen.setOptions({ fade: true, duration: durationMs });
}
