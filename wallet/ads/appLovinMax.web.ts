import { config } from '@/core/config';
import { isLocalServiceDeployment } from '@/core/platform/localService';

import type { AppLovinMaxService } from './appLovinMax.types';
import { playFakeAd } from './fakeAdScreen';
import { createFakeAppLovinMax } from './fakeRewardedAd';

// The ad SDK has no browser build (importing it breaks the web bundle). Against the local service
// the web build plays fake ads whose rewards the service's ad-network stand-in credits; any other
// web deployment shows no ads.

const noAds = {
  adsAvailable: false,
  initialize: async () => {},
  setUserId: () => {},
  setHasUserConsent: () => {},
  setDoNotSell: () => {},
  setCreativeDebuggerEnabled: () => {},
  showMediationDebugger: () => {
    console.info('[AppLovinMAX] The mediation debugger is not available in a browser');
  },
  rewarded: {
    load: () => {},
    isReady: async () => false,
    show: () => {},
    addListener: () => ({ remove: () => {} }),
  },
} satisfies AppLovinMaxService;

async function reportReward(reward: { userId: string; customData: string }): Promise<void> {
  const response = await fetch(`${config.apiBaseUrl}/dev/ads/reward`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(reward),
  });
  if (!response.ok) throw new Error(`The reward postback failed: ${response.status}`);
}

export const appLovinMax: AppLovinMaxService = isLocalServiceDeployment(config.apiBaseUrl)
  ? createFakeAppLovinMax({ play: playFakeAd, reportReward })
  : noAds;
