/** The part of the ad SDK that the app calls; the rewarded-ad unit joins it later. */
export type AppLovinMaxService = {
  setCreativeDebuggerEnabled(enabled: boolean): void;
  showMediationDebugger(): void;
};
