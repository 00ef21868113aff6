/*
 * Reads and writes small user settings and one-time markers in the main store, each under its own
 * key. The plain functions go to the store on every call. The two hooks differ in how they stay
 * current: the colour scheme is bound to its key, while the roll confirmation flag is copied into
 * component state.
 */
import { useCallback, useState } from 'react';
import { useMMKVString } from 'react-native-mmkv';

import { STORAGE_KEYS } from './keys';
import { storage } from './stores';

export function setLoginRedirect(path: string): void {
  storage.set(STORAGE_KEYS.loginRedirect, path);
}

export type ColorSchemeSetting = 'light' | 'dark' | 'system';

/**
 * The store holds free text, so a value outside the three settings, such as `sepia`, reads as
 * undefined instead of being passed on under a type it does not fit.
 */
function asColorSchemeSetting(value: string | undefined): ColorSchemeSetting | undefined {
  return value === 'light' || value === 'dark' || value === 'system' ? value : undefined;
}

/** [stored setting or undefined (meaning system), setter]; undefined removes the key. */
export function useColorScheme(): [
  ColorSchemeSetting | undefined,
  (value: ColorSchemeSetting | undefined) => void,
] {
  const [value, setValue] = useMMKVString(STORAGE_KEYS.colorScheme, storage);
  const set = useCallback((next: ColorSchemeSetting | undefined) => setValue(next), [setValue]);
  return [asColorSchemeSetting(value), set];
}

/** Only the key's presence counts. */
export function getIsFirstAppLaunch(): boolean {
  return !storage.contains(STORAGE_KEYS.firstAppLaunch);
}

export function markFirstAppLaunchComplete(): void {
  storage.set(STORAGE_KEYS.firstAppLaunch, true);
}

export function setSubscriptionPopupLastShown(): void {
  storage.set(STORAGE_KEYS.subscriptionPopupLastShown, Date.now());
}

/** The pass offer shows at most once per local calendar day. */
export function shouldShowSubscriptionPopup(): boolean {
  const lastShown = storage.getNumber(STORAGE_KEYS.subscriptionPopupLastShown);
  // A missing key and a stored 0 both count as not shown yet.
  if (!lastShown) return true;
  const then = new Date(lastShown);
  const now = new Date();
  // Calendar parts are compared rather than elapsed hours: shown at 23:59, the offer is due again
  // one minute later, at 00:00.
  return (
    then.getFullYear() !== now.getFullYear() ||
    then.getMonth() !== now.getMonth() ||
    then.getDate() !== now.getDate()
  );
}

export function getRollConfirmationDisabled(): boolean {
  return storage.getBoolean(STORAGE_KEYS.rollConfirmationDisabled) ?? false;
}

/** Read once when the screen mounts; later writes made elsewhere are not followed. */
export function useRollConfirmationDisabled(): [boolean, (disabled: boolean) => void] {
  const [disabled, setDisabled] = useState(getRollConfirmationDisabled);
  const set = useCallback((next: boolean) => {
    // The store write makes the choice outlast the screen; the state update is what re-renders it,
    // since nothing here listens to the key.
    storage.set(STORAGE_KEYS.rollConfirmationDisabled, next);
    setDisabled(next);
  }, []);
  return [disabled, set];
}
