// Every stored key lives here so no other module spells one.

/** Keys of the main store `storage`. */
export const STORAGE_KEYS = {
  authToken: 'quillochat-auth-token',
  /** The account the stored token belongs to, once known: sessions and saved reads are told apart by it. */
  authAccount: 'quillochat-auth-account',
  featureFlags: 'quillochat-feature-flags',
  loginRedirect: 'quillochat-login-redirect',
  colorScheme: 'quillochat-color-scheme',
  readAnnouncementIds: 'quillochat-read-announcement-ids',
  dotSeen: 'quillochat-dot-seen',
  firstAppLaunch: 'quillochat-first-app-launch',
  subscriptionPopupLastShown: 'quillochat-subscription-popup-last-shown',
  rollConfirmationDisabled: 'quillochat-roll-confirmation-disabled',
  aiGenerationForm: 'quillochat-ai-generation-form',
  /** The hand-off draft id of the latest card import, which the next import replaces. */
  lastImportDraft: 'quillochat-last-import-draft',
  language: 'language',
} as const;

/** Main-store keys that carry an item id (or `#create`) after the prefix. */
export const STORAGE_KEY_PREFIXES = {
  characterDraft: 'quillochat-character-draft::',
  /** When each hand-off draft was stored (epoch ms), by the same id. */
  characterDraftStoredAt: 'quillochat-character-draft-at::',
  unsentMessage: 'quillochat-unsent-message::',
  imageGenerationDraft: 'quillochat-image-generation-draft::',
  characterFormValues: 'character.edit-or-create.form-values.',
  personaFormValues: 'persona.edit-or-create.form-values.',
  /** The AI creation an account paid for and has no answer to yet, by account. */
  pendingAiGeneration: 'quillochat-pending-ai-generation::',
} as const;

// Item ids come from routes, links and the service. A key may hold only what every store takes
// (the web store refuses a backslash), so anything outside this set is escaped; an id made only
// of it keeps the key it always had, and the stored data is found.
const KEY_UNSAFE = /[^A-Za-z0-9_.#:@~-]/g;

/**
 * The key of one item's slot: the prefix, then the id with every other UTF-16 unit (the `%`
 * itself too) written as `%` and four hex digits, so two ids never share a key.
 */
export function itemStorageKey(prefix: string, id: string): string {
  return (
    prefix +
    id.replace(KEY_UNSAFE, (unit) => `%${unit.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`)
  );
}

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
