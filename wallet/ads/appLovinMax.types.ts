/** The events of the rewarded ad unit that the app handles. */
export type RewardedAdEvent = 'loaded' | 'loadFailed' | 'displayFailed' | 'hidden' | 'rewardReceived';

export type AdListener = { remove(): void };

/** The rewarded ad units of the ad SDK, each called by its unit id. */
export type RewardedAdUnits = {
  load(adUnitId: string): void;
  isReady(adUnitId: string): Promise<boolean>;
  /** Shows a loaded ad; `customData` reaches the service with the ad network's reward postback. */
  show(adUnitId: string, placement: string, customData: string): void;
  /** One listener per event; adding another replaces it. */
  addListener(event: RewardedAdEvent, listener: () => void): AdListener;
};

/** The part of the ad SDK that the app calls. */
export type AppLovinMaxService = {
  /** False where this build can show no rewarded ads at all. */
  adsAvailable: boolean;
  initialize(sdkKey: string): Promise<void>;
  setUserId(userId: string): void;
  setHasUserConsent(hasUserConsent: boolean): void;
  setDoNotSell(doNotSell: boolean): void;
  setCreativeDebuggerEnabled(enabled: boolean): void;
  showMediationDebugger(): void;
  rewarded: RewardedAdUnits;
};
