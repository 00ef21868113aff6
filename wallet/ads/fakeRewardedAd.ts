import type { AppLovinMaxService, RewardedAdEvent } from './appLovinMax.types';

// The web build's stand-in for the ad SDK against the local service: a fake rewarded ad that
// loads after a moment, plays on its own screen and, when watched to the end, has the ad
// network's postback credit its reward on the service before the reward event arrives, as the
// real network's server-to-server callback does.

export type FakeAdOutcome = 'watched' | 'skipped';

export type FakeAdsOptions = {
  /** Plays one ad; resolves when the viewer closes it. */
  play: () => Promise<FakeAdOutcome>;
  /** The ad network's postback of an earned reward to the service. */
  reportReward: (reward: { userId: string; customData: string }) => Promise<void>;
  loadDelayMs?: number;
};

export function createFakeAppLovinMax({ play, reportReward, loadDelayMs = 500 }: FakeAdsOptions) {
  const listeners = new Map<RewardedAdEvent, () => void>();
  const emit = (event: RewardedAdEvent) => listeners.get(event)?.();
  const loaded = new Set<string>();
  const loading = new Set<string>();
  let userId: string | null = null;

  const service = {
    adsAvailable: true,
    initialize: async () => {},
    setUserId: (id: string) => {
      userId = id;
    },
    setHasUserConsent: () => {},
    setDoNotSell: () => {},
    setCreativeDebuggerEnabled: () => {},
    showMediationDebugger: () => console.info('[AppLovinMAX] The fake ads have no mediation debugger'),
    rewarded: {
      load(adUnitId: string) {
        if (loaded.has(adUnitId) || loading.has(adUnitId)) return;
        loading.add(adUnitId);
        setTimeout(() => {
          loading.delete(adUnitId);
          loaded.add(adUnitId);
          emit('loaded');
        }, loadDelayMs);
      },
      isReady: async (adUnitId: string) => loaded.has(adUnitId),
      show(adUnitId: string, _placement: string, customData: string) {
        if (!loaded.delete(adUnitId)) {
          setTimeout(() => emit('displayFailed'), 0);
          return;
        }
        const viewer = userId;
        void play().then(async (outcome) => {
          if (outcome === 'watched') {
            if (viewer) {
              await reportReward({ userId: viewer, customData }).catch((error: unknown) =>
                console.warn('[AppLovinMAX] The fake ad network could not report the reward', error),
              );
            }
            emit('rewardReceived');
          }
          emit('hidden');
        });
      },
      addListener(event: RewardedAdEvent, listener: () => void) {
        listeners.set(event, listener);
        return {
          remove: () => {
            if (listeners.get(event) === listener) listeners.delete(event);
          },
        };
      },
    },
  } satisfies AppLovinMaxService;
  return service;
}
