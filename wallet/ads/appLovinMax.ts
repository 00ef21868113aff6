/*
 * Adapts the AppLovin MAX SDK to the app's own ad service type, so callers depend on that type and
 * not on the SDK. Loading and showing an ad only start the work; what came of it arrives through
 * the events that callers subscribe to.
 */
import AppLovinMAX, { Privacy, RewardedAd } from 'react-native-applovin-max';

import type { AppLovinMaxService, RewardedAdEvent } from './appLovinMax.types';

/**
 * Pairs each event with the SDK's add and remove functions. The Record type makes the compiler
 * demand an entry when a new event name is added.
 */
const LISTENERS: Record<RewardedAdEvent, { add(listener: () => void): void; remove(): void }> = {
  loaded: { add: RewardedAd.addAdLoadedEventListener, remove: RewardedAd.removeAdLoadedEventListener },
  loadFailed: {
    add: RewardedAd.addAdLoadFailedEventListener,
    remove: RewardedAd.removeAdLoadFailedEventListener,
  },
  displayFailed: {
    add: RewardedAd.addAdFailedToDisplayEventListener,
    remove: RewardedAd.removeAdFailedToDisplayEventListener,
  },
  hidden: { add: RewardedAd.addAdHiddenEventListener, remove: RewardedAd.removeAdHiddenEventListener },
  rewardReceived: {
    add: RewardedAd.addAdReceivedRewardEventListener,
    remove: RewardedAd.removeAdReceivedRewardEventListener,
  },
};

export const appLovinMax = {
  adsAvailable: true,
  // Being async, it reports a missing key as a rejected promise, not as a synchronous throw.
  async initialize(sdkKey) {
    // An empty key is a deployment without ads: the SDK would only fail later, and less clearly.
    if (!sdkKey) throw new Error('No ad SDK key in this deployment');
    await AppLovinMAX.initialize(sdkKey);
  },
  setUserId: (userId) => AppLovinMAX.setUserId(userId),
  setHasUserConsent: (hasUserConsent) => Privacy.setHasUserConsent(hasUserConsent),
  setDoNotSell: (doNotSell) => Privacy.setDoNotSell(doNotSell),
  setCreativeDebuggerEnabled: (enabled) => AppLovinMAX.setCreativeDebuggerEnabled(enabled),
  showMediationDebugger: () => AppLovinMAX.showMediationDebugger(),
  rewarded: {
    load: (adUnitId) => RewardedAd.loadAd(adUnitId),
    isReady: (adUnitId) => RewardedAd.isAdReady(adUnitId),
    show: (adUnitId, placement, customData) => RewardedAd.showAd(adUnitId, placement, customData),
    // The returned handle removes by event name, since the SDK's remove functions take no
    // listener.
    addListener(event, listener) {
      LISTENERS[event].add(listener);
      return { remove: () => LISTENERS[event].remove() };
    },
  },
} satisfies AppLovinMaxService;
