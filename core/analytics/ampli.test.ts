/*
 * Checks the `Ampli` class against fake clients in the states it can be in: before load, after a
 * refused or repeated load, disabled, and loaded. Each test works on a new `Ampli`, so no client
 * or flag carries over to the next. A fake usually goes in through `client.instance`, which skips
 * creating and starting a real client, and the tests then read what reached its mocked methods.
 * Console errors and warnings are captured as well, since misuse is reported there and not thrown.
 */
import { createInstance, type Types } from '@amplitude/analytics-react-native';

import { Ampli } from './ampli';

// The real module stays in place apart from `createInstance`, because the identify test reads back
// a real `Identify` object. Jest lifts this call above the imports, so ampli.ts already receives
// the mocked function.
jest.mock('@amplitude/analytics-react-native', () => ({
  ...jest.requireActual('@amplitude/analytics-react-native'),
  createInstance: jest.fn(),
}));

/**
 * Repeated here as a literal, so a changed message in ampli.ts fails the test.
 */
const NOT_INITIALIZED = 'ERROR: Ampli is not yet initialized. Have you called ampli.load() on app start?';

/**
 * The sending methods answer with an already resolved `{ promise }` wrapper, the shape
 * `PromiseResult` describes. `reset` gives nothing back, as Ampli ignores its result.
 */
function fakeClient() {
  const done = (..._args: unknown[]) => ({ promise: Promise.resolve() });
  return {
    track: jest.fn(done),
    identify: jest.fn(done),
    flush: jest.fn(done),
    reset: jest.fn(),
  };
}
/**
 * The cast hides that only four client methods exist: a test that makes Ampli call another one
 * fails at run time, not in the type check.
 */
const asInstance = (client: ReturnType<typeof fakeClient>) => client as unknown as Types.ReactNativeClient;

let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;
// The spies swallow the output as well as record it, so expected messages stay out of the test
// log.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('before load', () => {
  it('logs one error per call, sends nothing and queues nothing for later', async () => {
    const ampli = new Ampli();
    ampli.chatShown({ character_id: 'character_1', character_name: 'A', chat_id: 'chat_1' });
    ampli.identify('user_1', { username: 'u', display_name: 'U', is_admin: false });
    ampli.flush();
    expect(ampli.client).toBeUndefined();
    expect(ampli.isLoaded).toBe(false);
    // Three errors come from the calls above and the fourth from reading `ampli.client`, whose
    // getter logs too; `isLoaded` logs nothing.
    expect(consoleError.mock.calls).toEqual([
      [NOT_INITIALIZED],
      [NOT_INITIALIZED],
      [NOT_INITIALIZED],
      [NOT_INITIALIZED],
    ]);
    // This call logs a fifth error, so it has to follow the count above. Its promise still
    // resolves, with undefined, so callers can await it without knowing whether analytics runs.
    await expect(ampli.popupShown({ popup_type: 'onboarding' }).promise).resolves.toBeUndefined();

    const client = fakeClient();
    // Calls are queued only while the SDK itself is loading, so those made before `load` are gone
    // and this client sees none of them.
    ampli.load({ client: { instance: asInstance(client) } });
    expect(client.track).not.toHaveBeenCalled();
  });
});

describe('load', () => {
  it('warns on a second load and keeps the first client, taking only the new disabled flag', () => {
    const ampli = new Ampli();
    const first = fakeClient();
    const second = fakeClient();
    ampli.load({ client: { instance: asInstance(first) } });
    // `disabled` is stored before the check for an existing client. That is why the flag silences
    // the first client below even though the second client is ignored.
    ampli.load({ disabled: true, client: { instance: asInstance(second) } });
    expect(consoleWarn).toHaveBeenCalledWith(
      'WARNING: Ampli is already initialized. Ampli.load() should be called once at application startup.',
    );
    expect(ampli.client).toBe(first);
    ampli.adRewardedShown();
    expect(first.track).not.toHaveBeenCalled();
  });

  it('starts a new client with the key and the plan’s settings under the given configuration', () => {
    const init = jest.fn(() => ({ promise: Promise.resolve() }));
    (createInstance as jest.Mock).mockReturnValue({ init });
    const ampli = new Ampli();
    ampli.load({
      client: {
        apiKey: '0123456789abcdef0123456789abcdef',
        configuration: { serverZone: 'US', useBatch: true },
      },
    });
    // The second argument is the user id, which Ampli leaves to `identify`. The given settings are
    // spread over the defaults, so `serverZone` and `useBatch` end up beside the untouched plan.
    expect(init).toHaveBeenCalledWith('0123456789abcdef0123456789abcdef', undefined, {
      plan: expect.objectContaining({ version: '2', branch: 'main', source: 'quillochat-frontend' }),
      ingestionMetadata: expect.any(Object),
      serverZone: 'US',
      useBatch: true,
    });
    // Already true although nobody awaited `init`: loaded means that a client exists, not that it
    // has finished starting.
    expect(ampli.isLoaded).toBe(true);
  });

  it('needs an environment key, an API key or an instance', () => {
    const ampli = new Ampli();
    // An environment name is only looked up in `ApiKey`; when that yields an empty key, `load`
    // gives up as if nothing had been passed.
    ampli.load({ environment: 'vidozozavozo' });
    expect(consoleError).toHaveBeenCalledWith(
      "ERROR: ampli.load() requires 'environment', 'client.apiKey', or 'client.instance'",
    );
    expect(ampli.isLoaded).toBe(false);
  });
});

describe('disabled', () => {
  it('does nothing, silently, but still gives its client', () => {
    const ampli = new Ampli();
    const client = fakeClient();
    // With an instance given, Ampli holds a client despite the flag and has to hold back each call
    // itself. Without one it would go off and `client` would be undefined.
    ampli.load({ disabled: true, client: { instance: asInstance(client) } });
    ampli.pageView({ pathname: '/', route: '/(tabs)' });
    ampli.identify('user_1', { username: 'u', display_name: 'U', is_admin: false });
    ampli.flush();
    expect(client.track).not.toHaveBeenCalled();
    expect(client.identify).not.toHaveBeenCalled();
    expect(client.flush).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
    expect(ampli.client).toBe(client);
  });
});

describe('loaded', () => {
  let ampli: Ampli;
  let client: ReturnType<typeof fakeClient>;
  beforeEach(() => {
    ampli = new Ampli();
    client = fakeClient();
    ampli.load({ client: { instance: asInstance(client) } });
  });

  it('identifies with the user id and sets only the properties given', () => {
    ampli.identify('user_1', { username: 'mika', display_name: 'Mika', is_admin: true, email: undefined });
    const [identify, options] = client.identify.mock.calls[0] as unknown as [
      Types.IIdentify,
      Types.EventOptions,
    ];
    // The user id travels in the event options, not among the user properties.
    expect(options).toEqual({ user_id: 'user_1' });
    expect(identify.getUserProperties()).toEqual({
      $set: { username: 'mika', display_name: 'Mika', is_admin: true },
    });
  });

  it('sends each event with its type and the caller’s properties', () => {
    ampli.purchaseStoreAttempted({ $productId: 'pack_1', is_first_time: true }, { time: 5 });
    ampli.invitationCodeApplied();
    // The undefined in second place is the client's own properties argument, unused because the
    // properties sit inside the event. The third place carries the options, undefined when the
    // caller gave none.
    expect(client.track.mock.calls).toEqual([
      [
        {
          event_type: 'purchase_store_attempted',
          event_properties: { $productId: 'pack_1', is_first_time: true },
        },
        undefined,
        { time: 5 },
      ],
      [{ event_type: 'invitation_code_applied' }, undefined, undefined],
    ]);
  });

  // The event types are the contract with the analytics project: a typo loses the event.
  it.each([
    ['adRewardedEarned', 'ad_rewarded_earned'],
    ['adRewardedShown', 'ad_rewarded_shown'],
    ['addCreditBottomSheetOpened', 'add_credit_bottom_sheet_opened'],
    ['bannerAdError', 'banner_ad_error'],
    ['characterBecameVisible', 'character_became_visible'],
    ['characterClicked', 'character_clicked'],
    ['characterCommentCreated', 'character_comment_created'],
    ['characterCreated', 'character_created'],
    ['characterDetailShown', 'character_detail_shown'],
    ['characterLiked', 'character_liked'],
    ['chatScreenshot', 'chat_screenshot'],
    ['chatShown', 'chat_shown'],
    ['eventVotingDialogOpened', 'event_voting_dialog_opened'],
    ['eventVotingSendButtonClicked', 'event_voting_send_button_clicked'],
    ['genmediaImageTaskFrontendProcessed', 'genmedia_image_task_frontend_processed'],
    ['homeBannerClicked', 'home_banner_clicked'],
    ['indexTagSelected', 'index_tag_selected'],
    ['invitationCodeApplied', 'invitation_code_applied'],
    ['invitationCopyClicked', 'invitation_copy_clicked'],
    ['login', 'login'],
    ['loginAttempted', 'login_attempted'],
    ['loginFailed', 'login_failed'],
    ['loginSucceeded', 'login_succeeded'],
    ['messageDialogAction', 'message_dialog_action'],
    ['notificationOpened', 'notification_opened'],
    ['notificationPermissionAnswered', 'notification_permission_answered'],
    ['notificationPermissionShown', 'notification_permission_shown'],
    ['pageView', 'page_view'],
    ['popupShown', 'popup_shown'],
    ['purchaseCreditPackClicked', 'purchase_credit_pack_clicked'],
    ['purchaseStoreAttempted', 'purchase_store_attempted'],
    ['purchaseSubscriptionAttempted', 'purchase_subscription_attempted'],
    ['searchCharacter', 'search_character'],
    ['shareButtonClicked', 'share_button_clicked'],
    ['shareLinkClicked', 'share_link_clicked'],
    ['smartReplyFilled', 'smart_reply_filled'],
    ['smartReplySentDirectly', 'smart_reply_sent_directly'],
  ] as const)('%s sends %s', (method, eventType) => {
    // Methods without properties take this empty object as their options, so only the event type
    // is compared. The cast gives all the methods one signature, since their parameter types
    // differ.
    (ampli[method] as (properties?: object) => unknown)({});
    expect(client.track.mock.calls[0]?.[0]).toMatchObject({ event_type: eventType });
  });

  it('resets the client at sign-out', () => {
    ampli.reset();
    expect(client.reset).toHaveBeenCalled();
  });
});
