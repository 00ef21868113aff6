export * from './keys';
export {
  deviceBoundStorage,
  storage,
  useStorageListener,
  useStoredBoolean,
  useStoredNumber,
  useStoredString,
  type KeyValueStore,
} from './stores';
export {
  announceTokenChange,
  getToken,
  getTokenAccount,
  onTokenWritten,
  setToken,
  setTokenAccount,
  useIsTokenSet,
} from './token';
export { getFeatureFlags, setFeatureFlags, type FeatureFlagSet } from './featureFlags';
export {
  addReadAnnouncementIds,
  clearReadAnnouncementIds,
  getReadAnnouncementIds,
  markDotSeen,
  removeDotSeen,
  setReadAnnouncementIds,
  useShouldDotVisible,
} from './seenLists';
export {
  getIsFirstAppLaunch,
  getRollConfirmationDisabled,
  markFirstAppLaunchComplete,
  setLoginRedirect,
  setSubscriptionPopupLastShown,
  shouldShowSubscriptionPopup,
  useColorScheme,
  useRollConfirmationDisabled,
  type ColorSchemeSetting,
} from './preferences';
export { QLStorage } from './qlStorage';
export {
  clearDeviceBoundStorage,
  getStoreReview20MessagesRequested,
  getStoreReviewFirstLogin,
  ONBOARDINGS,
  onboardingVersionKey,
  setStoreReview20MessagesRequested,
  setStoreReviewFirstLogin,
  useLastAdViewedAt,
  useOnboarding,
  type OnboardingId,
} from './deviceBound';
export { clearMainStorage, clearMainStorageKeepingToken } from './clear';
