/*
 * Keeps values tied to the device in their own store, so clearing the main one leaves them in
 * place. Review marks are plain reads and writes, onboarding visibility is copied into component
 * state at mount, and the ad time is a live subscription.
 */
import { useCallback, useState } from 'react';
import { useMMKVNumber } from 'react-native-mmkv';

import { DEVICE_BOUND_KEYS, ONBOARDING_VERSION_KEY_PREFIX } from './keys';
import { deviceBoundStorage, removeAllKeys } from './stores';

/**
 * Undefined means the mark was never written or was cleared, which is distinct from a stored
 * false.
 */
export function getStoreReview20MessagesRequested(): boolean | undefined {
  return deviceBoundStorage.getBoolean(DEVICE_BOUND_KEYS.storeReview20MessagesRequested);
}

export function setStoreReview20MessagesRequested(requested: boolean): void {
  deviceBoundStorage.set(DEVICE_BOUND_KEYS.storeReview20MessagesRequested, requested);
}

export function getStoreReviewFirstLogin(): boolean | undefined {
  return deviceBoundStorage.getBoolean(DEVICE_BOUND_KEYS.storeReviewFirstLogin);
}

export function setStoreReviewFirstLogin(requested: boolean): void {
  deviceBoundStorage.set(DEVICE_BOUND_KEYS.storeReviewFirstLogin, requested);
}

/** Raising a `latestVersion` shows that onboarding once more on every device. */
export const ONBOARDINGS = {
  chat: { id: 'chat', latestVersion: 1 },
} as const satisfies Record<string, { id: string; latestVersion: number }>;

export type OnboardingId = keyof typeof ONBOARDINGS;

export function onboardingVersionKey(id: OnboardingId): string {
  return ONBOARDING_VERSION_KEY_PREFIX + id;
}

/** [visible, handleShown]: visibility is decided once when the screen mounts. */
export function useOnboarding(id: OnboardingId): [boolean, () => void] {
  const { latestVersion } = ONBOARDINGS[id];
  // A missing version reads as -1, below even version 0. With `latestVersion` raised from 1 to 2,
  // a stored 1 gives 1 < 2 and shows again. A later change of `id` does not recompute this.
  const [visible, setVisible] = useState(
    () => (deviceBoundStorage.getNumber(onboardingVersionKey(id)) ?? -1) < latestVersion,
  );
  const handleShown = useCallback(() => {
    deviceBoundStorage.set(onboardingVersionKey(id), latestVersion);
    setVisible(false);
  }, [id, latestVersion]);
  return [visible, handleShown];
}

/** [epoch ms of the last rewarded ad or undefined, setter]; every reader follows writes. */
export function useLastAdViewedAt() {
  return useMMKVNumber(DEVICE_BOUND_KEYS.lastAdViewedAt, deviceBoundStorage);
}

/**
 * Onboarding versions go too, so the next mount shows them again; a screen already mounted keeps
 * its state.
 */
export function clearDeviceBoundStorage(): void {
  removeAllKeys(deviceBoundStorage);
}
