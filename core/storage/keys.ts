// Every stored key lives here so no other module spells one.

/** Keys of the main store `storage`. */
export const STORAGE_KEYS = {
  authToken: 'quillochat-auth-token',
  featureFlags: 'quillochat-feature-flags',
  loginRedirect: 'quillochat-login-redirect',
  colorScheme: 'quillochat-color-scheme',
  readAnnouncementIds: 'quillochat-read-announcement-ids',
  dotSeen: 'quillochat-dot-seen',
  firstAppLaunch: 'quillochat-first-app-launch',
  subscriptionPopupLastShown: 'quillochat-subscription-popup-last-shown',
  rollConfirmationDisabled: 'quillochat-roll-confirmation-disabled',
  aiGenerationForm: 'quillochat-ai-generation-form',
  language: 'language',
} as const;

/** Main-store keys that carry an item id (or `#create`) after the prefix. */
export const STORAGE_KEY_PREFIXES = {
  characterDraft: 'quillochat-character-draft::',
  unsentMessage: 'quillochat-unsent-message::',
  imageGenerationDraft: 'quillochat-image-generation-draft::',
  characterFormValues: 'character.edit-or-create.form-values.',
  personaFormValues: 'persona.edit-or-create.form-values.',
} as const;

/** The persistence key the editors use for a record that does not exist yet. */
export const CREATE_FORM_KEY_SUFFIX = '#create';

/** Keys of the device-bound store `deviceBoundStorage`. */
export const DEVICE_BOUND_KEYS = {
  storeReview20MessagesRequested: 'quillochat-store-review-20-messages-requested',
  storeReviewFirstLogin: 'quillochat-store-review-first-login',
  lastAdViewedAt: 'quillochat-last-ad-viewed-at',
} as const;

export const ONBOARDING_VERSION_KEY_PREFIX = 'quillochat-onboarding-version::';

export const DEVICE_BOUND_STORAGE_ID = 'quillochat-storage-device-bound';

/** Badge keys kept in the seen list. */
export const DOT_KEYS = ['tab-chat', 'tab-profile', 'invitation'] as const;
export type DotKey = (typeof DOT_KEYS)[number];
