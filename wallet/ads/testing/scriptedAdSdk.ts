import type { AppLovinMaxService, RewardedAdEvent } from '../appLovinMax.types';

/**
 * The ad SDK under jest (jest.setup.ts puts it behind `appLovinMax`): a test says whether an ad
 * is ready and fires the SDK's events itself; every call is recorded.
 */
export function createScriptedAdSdk() {
  const listeners = new Map<RewardedAdEvent, () => void>();
  const state = { ready: false };
  const sdk = {
    adsAvailable: true as boolean,
    initialize: jest.fn(async (_sdkKey: string) => {}),
    setUserId: jest.fn(),
    setHasUserConsent: jest.fn(),
    setDoNotSell: jest.fn(),
    setCreativeDebuggerEnabled: jest.fn(),
    showMediationDebugger: jest.fn(),
    rewarded: {
      load: jest.fn(),
      isReady: jest.fn(async () => state.ready),
      show: jest.fn((_adUnitId: string, _placement: string, _customData: string) => {
        state.ready = false;
      }),
      addListener: jest.fn((event: RewardedAdEvent, listener: () => void) => {
        listeners.set(event, listener);
        return {
          remove: () => {
            if (listeners.get(event) === listener) listeners.delete(event);
          },
        };
      }),
    },
  } satisfies AppLovinMaxService;

  return {
    sdk,
    setReady(ready: boolean) {
      state.ready = ready;
    },
    /** Fires an SDK event; false when nothing listens to it. */
    emit(event: RewardedAdEvent): boolean {
      const listener = listeners.get(event);
      listener?.();
      return Boolean(listener);
    },
    listening: () => [...listeners.keys()].sort(),
    /** The nonce the last shown ad carried. */
    lastNonce: () => sdk.rewarded.show.mock.calls.at(-1)?.[2],
    reset() {
      listeners.clear();
      state.ready = false;
      sdk.adsAvailable = true;
      for (const fn of [
        sdk.initialize,
        sdk.setUserId,
        sdk.setHasUserConsent,
        sdk.setDoNotSell,
        sdk.setCreativeDebuggerEnabled,
        sdk.showMediationDebugger,
        sdk.rewarded.load,
        sdk.rewarded.isReady,
        sdk.rewarded.show,
        sdk.rewarded.addListener,
      ])
        fn.mockClear();
    },
  };
}

export const scriptedAdSdk = createScriptedAdSdk();
