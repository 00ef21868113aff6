/*
 * Sends the app's analytics events through one Amplitude client and decides what happens to a call
 * when that client is absent, loading or switched off. An event method builds its event with a
 * fixed type and hands it to `track`; `track`, `identify`, `reset` and `flush` all pass through
 * `withClient`, the one place that checks the state. `load` sets that state and belongs at app
 * start, before the first event, because earlier calls are logged as errors and lost. Where the
 * SDK is not bundled, calls made while it loads are queued and replayed in order. Callers get a `{
 * promise }` in return, already resolved when nothing was sent.
 */
import type { Types } from '@amplitude/analytics-react-native';

import { bundledAmplitude, loadAmplitude, type AmplitudeSdk } from './amplitudeSdk';
import { analyticsDeployment } from './settings';

/**
 * These aliases rest on a type-only import, which is erased at build time, so they don't pull the
 * SDK into a bundle that loads it later.
 */
type ReactNativeClient = Types.ReactNativeClient;
type ReactNativeOptions = Types.ReactNativeOptions;
type EventOptions = Types.EventOptions;
type BaseEvent = Types.BaseEvent;
type Result = Types.Result;

/**
 * The wrapper has the shape of the SDK's own results. The `void` stands for calls that were
 * skipped or queued: their promise resolves with undefined, so a caller must not count on a
 * result.
 */
export type PromiseResult<T> = { promise: Promise<T | void> };

/**
 * Filled once, when the module is evaluated. The `Record` type makes a new environment name
 * without a key a compile error.
 */
export const ApiKey: Record<Environment, string> = {
  vidozozavozo: analyticsDeployment.apiKey,
};
export type Environment = 'vidozozavozo';

/**
 * `load` spreads the caller's configuration over this one level deep: a caller that passes its own
 * `plan` replaces the whole plan object, not single fields of it.
 */
export const DefaultConfiguration: ReactNativeOptions = {
  plan: {
    version: '2',
    branch: 'main',
    source: 'quillochat-frontend',
    versionId: analyticsDeployment.planVersionId,
  },
  ingestionMetadata: {
    sourceName: analyticsDeployment.sourceName,
    sourceVersion: analyticsDeployment.sourceVersion,
  },
};

/**
 * `load` tells these shapes apart by the keys present: `instance` first, then `apiKey`. An object
 * with neither leaves the key to `environment` and only adjusts the configuration.
 */
type LoadClientOptions =
  | { apiKey: string; configuration?: ReactNativeOptions }
  | { instance: ReactNativeClient; configuration?: ReactNativeOptions }
  | { configuration?: ReactNativeOptions };

export type LoadOptions = {
  environment?: Environment;
  /**
   * Counts as false when left out, also on a repeated `load`, so a second call without it switches
   * a disabled plan on again.
   */
  disabled?: boolean;
  client?: LoadClientOptions;
};

/**
 * An `email` that is absent or undefined is left out of the update, so it doesn't clear a value
 * stored earlier.
 */
export type IdentifyProperties = {
  email?: string;
  username: string;
  display_name: string;
  is_admin: boolean;
};

/** Properties of the plan's events that no screen sends; the plan defines them. */
export type PlanProperties = Record<string, unknown>;

export type LoginProvider = 'google' | 'apple' | 'line' | 'token';
export type PopupType = 'onboarding' | 'subscription' | 'announcement' | 'store_review' | 'daily_bonus';

export type CharacterBecameVisibleProperties = {
  viewed_character_ids: string[];
  session_id: string;
  feed: string;
};
export type CharacterClickedProperties = {
  clicked_character_id: string;
  click_index: number;
  session_id: string;
  feed: string;
};
export type CharacterCommentCreatedProperties = { character_id: string };
export type CharacterCreatedProperties = { total_details_length: number; visibility: 'PUBLIC' | 'PRIVATE' };
export type CharacterDetailShownProperties = { character_id: string; author_id?: string };
export type CharacterLikedProperties = { character_id: string; character_name: string };
export type ChatProperties = { character_id: string; character_name: string; chat_id: string };
export type GenmediaImageTaskFrontendProcessedProperties = {
  genmedia_task_id: string;
  duration_seconds: number;
};
export type HomeBannerClickedProperties = { banner_id: string };
export type LoginProviderProperties = { provider: LoginProvider };
export type NotificationOpenedProperties = { notification_type: string };
/**
 * `permission_granted` is a string, so a caller holding a boolean has to convert it first.
 */
export type NotificationPermissionAnsweredProperties = { permission_granted: string };
export type PageViewProperties = { pathname: string; route: string };
export type PopupShownProperties = { popup_type: PopupType };
/**
 * The dollar sign belongs to the property name and is sent as it stands.
 */
export type PurchaseStoreAttemptedProperties = { $productId: string; is_first_time: boolean };
export type SearchCharacterProperties = { keyword: string };
export type ShareButtonClickedProperties = { share_subject: string; share_subject_id: string };
export type ShareLinkClickedProperties = { share_id: string; subject_id: string; author_id: string };

const NOT_INITIALIZED = 'ERROR: Ampli is not yet initialized. Have you called ampli.load() on app start?';
const ALREADY_INITIALIZED =
  'WARNING: Ampli is already initialized. Ampli.load() should be called once at application startup.';
const LOAD_REQUIRES = "ERROR: ampli.load() requires 'environment', 'client.apiKey', or 'client.instance'";

/**
 * Makes a new, already resolved result for calls that send nothing, so callers need no special
 * case.
 */
const done = <T>(): PromiseResult<T> => ({ promise: Promise.resolve() });

/**
 * The copy fixes the top-level values at the time of the call, which matters when the event then
 * waits in the queue; nested arrays and objects are still shared with the caller. For example,
 * `event('chat_shown', { chat_id: 'chat_1' })` gives `{ event_type: 'chat_shown',
 * event_properties: { chat_id: 'chat_1' } }`, and without properties the second key is absent.
 */
function event(type: string, properties?: object): BaseEvent {
  return properties ? { event_type: type, event_properties: { ...properties } } : { event_type: type };
}

/**
 * Bounds the memory used while the SDK loads. The first 100 calls are kept; the 101st and later
 * ones are dropped without a message.
 */
const MAX_WAITING = 100;

/** The app's tracking plan: one typed method per event, over one Amplitude client. */
export class Ampli {
  /**
   * Once set it is not cleared or replaced, and `isLoaded` rests on it alone.
   */
  private amplitude?: ReactNativeClient;
  /**
   * Read at the time of each call on an existing client, so a later `load` can change it without
   * touching the client.
   */
  private disabled = false;
  /** Off without any client: this deployment has no analytics and the SDK was never loaded. */
  private off = false;
  /**
   * Kept beside the client because `identify` needs the SDK's `Identify` class, which the client
   * doesn't offer. It is null until loaded where the SDK is not bundled.
   */
  private sdk: AmplitudeSdk | null = bundledAmplitude;
  /** Calls made while the SDK is loading; null when nothing is loading. */
  private waiting: ((client: ReactNativeClient) => void)[] | null = null;

  /**
   * Logs an error when there is no client and none is on its way, so use `isLoaded` for a quiet
   * check. A disabled plan still hands out its client, and calls made directly on that client
   * bypass the flag.
   */
  get client(): ReactNativeClient | undefined {
    if (!this.amplitude) {
      if (!this.off && !this.waiting) console.error(NOT_INITIALIZED);
      return undefined;
    }
    return this.amplitude;
  }

  /**
   * True from the moment the client exists, even before its `init` has finished. It stays false
   * while the SDK loads.
   */
  get isLoaded(): boolean {
    return this.amplitude !== undefined;
  }

  /**
   * Runs `call` on the client: at once when it is there, after the SDK has loaded while it loads,
   * never when analytics is disabled or off.
   */
  private withClient<T>(
    call: (client: ReactNativeClient, sdk: AmplitudeSdk | null) => PromiseResult<T>,
  ): PromiseResult<T> {
    if (this.amplitude) return this.disabled ? done() : call(this.amplitude, this.sdk);
    if (this.waiting) {
      const waiting = this.waiting;
      // The SDK is read when the call is replayed, not now, because it is still null at this
      // point. The caller's promise resolves right away and says nothing about the later sending.
      if (waiting.length < MAX_WAITING) waiting.push((client) => void call(client, this.sdk));
      return done();
    }
    if (!this.off) console.error(NOT_INITIALIZED);
    return done();
  }

  /**
   * Picks the client in a fixed order: a given instance, none at all when disabled without client
   * options, else a new one started with the key. Problems are logged and not thrown, so app start
   * goes on without analytics.
   */
  load(options: LoadOptions): PromiseResult<void> {
    // Comes before the check below, so a repeated `load` still changes this flag and nothing else.
    this.disabled = options.disabled ?? false;
    // A load in progress counts as initialized too; otherwise a second call would replace the
    // queue and start another client.
    if (this.amplitude || this.waiting) {
      console.warn(ALREADY_INITIALIZED);
      return done();
    }
    const client = options.client;
    // A given instance is taken as it is: neither `init` nor the configuration is applied to it.
    if (client && 'instance' in client) {
      this.amplitude = client.instance;
      return done();
    }
    // Without client options there is nothing to hold, so the SDK is not even loaded, and `off`
    // keeps later calls silent. A disabled `load` that has client options goes on and creates its
    // client.
    if (this.disabled && !client) {
      this.off = true;
      return done();
    }
    // A key in the client options wins over the environment, even an empty one, which then fails
    // the check below.
    const apiKey =
      client && 'apiKey' in client ? client.apiKey : options.environment ? ApiKey[options.environment] : '';
    // No state but the flag has changed here, so later calls keep logging the not-initialized
    // error and `load` can be tried again.
    if (!apiKey) {
      console.error(LOAD_REQUIRES);
      return done();
    }
    const configuration = { ...DefaultConfiguration, ...client?.configuration };
    if (this.sdk) {
      // The client is stored before `init` is called, so events sent right after `load` go
      // straight to it without waiting for the start to finish.
      this.amplitude = this.sdk.createInstance();
      return this.amplitude.init(apiKey, undefined, configuration);
    }
    // The SDK is not in the bundle: it loads now, and calls made meanwhile wait for it.
    this.waiting = [];
    const promise = loadAmplitude().then(
      async (sdk) => {
        // Must be set before the queue is replayed, since a waiting `identify` reads it and would
        // send nothing while it is null.
        this.sdk = sdk;
        const instance = sdk.createInstance();
        this.amplitude = instance;
        // `init` is called before the replay but awaited only after it, so the queued calls reach
        // a client that is already starting.
        const started = instance.init(apiKey, undefined, configuration).promise;
        const calls = this.waiting ?? [];
        // The queue closes before the replay. No await lies between storing the client and the end
        // of the loop, so no new call can slip in ahead of the queued ones.
        this.waiting = null;
        // Replays in the order of the calls, so an `identify` made before an event also reaches
        // the client before it.
        for (const call of calls) call(instance);
        await started;
      },
      (failure: unknown) => {
        // The queued calls are dropped and later ones are ignored silently. The promise from
        // `load` resolves here, so a failed download of the SDK doesn't reject for the caller.
        this.waiting = null;
        this.off = true;
        console.warn('[ampli] the analytics SDK did not load', failure);
      },
    );
    return { promise };
  }

  identify(
    userId: string | undefined,
    properties?: IdentifyProperties,
    options?: EventOptions,
  ): PromiseResult<Result> {
    return this.withClient((client, sdk) => {
      // The class comes from the SDK module and not from the client, so without a loaded module
      // there is nothing to build the update with.
      if (!sdk) return done();
      const identify = new sdk.Identify();
      for (const [key, value] of Object.entries(properties ?? {})) {
        // Only undefined is skipped; values such as `false` for `is_admin` are set.
        if (value !== undefined) identify.set(key, value);
      }
      // A given id overrides a `user_id` in the options. Without an id the options pass through
      // unchanged.
      return client.identify(identify, userId ? { ...options, user_id: userId } : options);
    });
  }

  /** Forgets the user: the next events belong to a new anonymous device. */
  reset(): void {
    // Goes through the queue like the other calls, so a sign-out while the SDK loads stays behind
    // the events made before it.
    this.withClient((client) => {
      client.reset();
      return done();
    });
  }

  track(evt: BaseEvent, options?: EventOptions): PromiseResult<Result> {
    // The middle argument is the client's separate slot for properties, left undefined because
    // `event` has already put them inside the event.
    return this.withClient((client) => client.track(evt, undefined, options));
  }

  flush(): PromiseResult<void> {
    return this.withClient((client) => client.flush());
  }

  /**
   * This and the methods below differ only in event type and property type. The type string is
   * what the analytics project receives, so renaming a method is harmless to the data while
   * changing its string starts a different event.
   */
  adRewardedEarned(options?: EventOptions) {
    return this.track(event('ad_rewarded_earned'), options);
  }
  adRewardedShown(options?: EventOptions) {
    return this.track(event('ad_rewarded_shown'), options);
  }
  addCreditBottomSheetOpened(options?: EventOptions) {
    return this.track(event('add_credit_bottom_sheet_opened'), options);
  }
  /**
   * `PlanProperties` accepts any keys, so the compiler checks neither names nor values for this
   * event or the others that use it.
   */
  bannerAdError(properties: PlanProperties, options?: EventOptions) {
    return this.track(event('banner_ad_error', properties), options);
  }
  /**
   * The id array is shared with the caller and not copied, so it should not be changed after the
   * call.
   */
  characterBecameVisible(properties: CharacterBecameVisibleProperties, options?: EventOptions) {
    return this.track(event('character_became_visible', properties), options);
  }
  characterClicked(properties: CharacterClickedProperties, options?: EventOptions) {
    return this.track(event('character_clicked', properties), options);
  }
  characterCommentCreated(properties: CharacterCommentCreatedProperties, options?: EventOptions) {
    return this.track(event('character_comment_created', properties), options);
  }
  characterCreated(properties: CharacterCreatedProperties, options?: EventOptions) {
    return this.track(event('character_created', properties), options);
  }
  characterDetailShown(properties: CharacterDetailShownProperties, options?: EventOptions) {
    return this.track(event('character_detail_shown', properties), options);
  }
  characterLiked(properties: CharacterLikedProperties, options?: EventOptions) {
    return this.track(event('character_liked', properties), options);
  }
  chatScreenshot(properties: ChatProperties, options?: EventOptions) {
    return this.track(event('chat_screenshot', properties), options);
  }
  chatShown(properties: ChatProperties, options?: EventOptions) {
    return this.track(event('chat_shown', properties), options);
  }
  eventVotingDialogOpened(properties: PlanProperties, options?: EventOptions) {
    return this.track(event('event_voting_dialog_opened', properties), options);
  }
  eventVotingSendButtonClicked(properties: PlanProperties, options?: EventOptions) {
    return this.track(event('event_voting_send_button_clicked', properties), options);
  }
  genmediaImageTaskFrontendProcessed(
    properties: GenmediaImageTaskFrontendProcessedProperties,
    options?: EventOptions,
  ) {
    return this.track(event('genmedia_image_task_frontend_processed', properties), options);
  }
  homeBannerClicked(properties: HomeBannerClickedProperties, options?: EventOptions) {
    return this.track(event('home_banner_clicked', properties), options);
  }
  indexTagSelected(properties: PlanProperties, options?: EventOptions) {
    return this.track(event('index_tag_selected', properties), options);
  }
  invitationCodeApplied(options?: EventOptions) {
    return this.track(event('invitation_code_applied'), options);
  }
  invitationCopyClicked(options?: EventOptions) {
    return this.track(event('invitation_copy_clicked'), options);
  }
  /**
   * A separate event from `login_attempted`, `login_failed` and `login_succeeded` below; none of
   * the four sends another.
   */
  login(properties: PlanProperties, options?: EventOptions) {
    return this.track(event('login', properties), options);
  }
  loginAttempted(properties: LoginProviderProperties, options?: EventOptions) {
    return this.track(event('login_attempted', properties), options);
  }
  loginFailed(properties: LoginProviderProperties, options?: EventOptions) {
    return this.track(event('login_failed', properties), options);
  }
  loginSucceeded(properties: LoginProviderProperties, options?: EventOptions) {
    return this.track(event('login_succeeded', properties), options);
  }
  messageDialogAction(properties: PlanProperties, options?: EventOptions) {
    return this.track(event('message_dialog_action', properties), options);
  }
  notificationOpened(properties: NotificationOpenedProperties, options?: EventOptions) {
    return this.track(event('notification_opened', properties), options);
  }
  notificationPermissionAnswered(
    properties: NotificationPermissionAnsweredProperties,
    options?: EventOptions,
  ) {
    return this.track(event('notification_permission_answered', properties), options);
  }
  notificationPermissionShown(options?: EventOptions) {
    return this.track(event('notification_permission_shown'), options);
  }
  /**
   * Sends on each call without comparing to the last page; `useTrackPageView` takes care of
   * repeats.
   */
  pageView(properties: PageViewProperties, options?: EventOptions) {
    return this.track(event('page_view', properties), options);
  }
  popupShown(properties: PopupShownProperties, options?: EventOptions) {
    return this.track(event('popup_shown', properties), options);
  }
  purchaseCreditPackClicked(properties: PlanProperties, options?: EventOptions) {
    return this.track(event('purchase_credit_pack_clicked', properties), options);
  }
  purchaseStoreAttempted(properties: PurchaseStoreAttemptedProperties, options?: EventOptions) {
    return this.track(event('purchase_store_attempted', properties), options);
  }
  /**
   * Takes no properties, so an object passed here is read as event options.
   */
  purchaseSubscriptionAttempted(options?: EventOptions) {
    return this.track(event('purchase_subscription_attempted'), options);
  }
  searchCharacter(properties: SearchCharacterProperties, options?: EventOptions) {
    return this.track(event('search_character', properties), options);
  }
  shareButtonClicked(properties: ShareButtonClickedProperties, options?: EventOptions) {
    return this.track(event('share_button_clicked', properties), options);
  }
  shareLinkClicked(properties: ShareLinkClickedProperties, options?: EventOptions) {
    return this.track(event('share_link_clicked', properties), options);
  }
  smartReplyFilled(properties: PlanProperties, options?: EventOptions) {
    return this.track(event('smart_reply_filled', properties), options);
  }
  smartReplySentDirectly(properties: PlanProperties, options?: EventOptions) {
    return this.track(event('smart_reply_sent_directly', properties), options);
  }
}

/** The app's one tracking plan instance. */
export const ampli = new Ampli();
