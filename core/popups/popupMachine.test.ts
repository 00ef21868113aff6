/*
 * Drives the start-up popup machine through real xstate actors and checks which popups it opens,
 * in what order and after which delays. A test prepares storage, starts an actor, feeds it the
 * four data events and the route through `load`, then moves fake time or lets `walk` close each
 * popup. Storage outlives an actor within a test, so a second actor stands for the next run of the
 * app. Results are read from the state name, the context, the stored flags and the `shown` list of
 * analytics events.
 */
import { createActor } from 'xstate';

import { ampli, type PopupType } from '@/core/analytics/ampli';
import type { Viewer } from '@/core/session/queries';
import {
  clearDeviceBoundStorage,
  clearMainStorage,
  getIsFirstAppLaunch,
  getStoreReviewFirstLogin,
  markFirstAppLaunchComplete,
  setReadAnnouncementIds,
  setStoreReviewFirstLogin,
  setSubscriptionPopupLastShown,
} from '@/core/storage';

import { storeReview } from '../platform/storeReview';
import {
  type Announcement,
  type DailyBonusClaimable,
  getInitialContext,
  popupMachine,
  type PopupOrchestratorEvent,
} from './popupMachine';

// Jest hoists this call above the imports, so the mock is in place before the machine module
// loads. Without it the chain would reach for the platform's review prompt.
jest.mock('../platform/storeReview', () => ({
  storeReview: { isAvailable: jest.fn(), request: jest.fn() },
}));

const isAvailable = storeReview.isAvailable as jest.Mock;
const requestReview = storeReview.request as jest.Mock;

/**
 * Without an argument the profile is empty, which makes onboarding due; with any interest, such as
 * 'all', the chain skips onboarding. Many tests pick their path with this one argument.
 */
const viewer = (genderInterest?: Viewer['profile']['genderInterest']): Viewer => ({
  id: 'user_1',
  username: 'aoi',
  displayName: 'Aoi',
  email: null,
  avatarUrl: null,
  isAdmin: false,
  badges: [],
  unreadNotificationCount: 0,
  profile: genderInterest ? { genderInterest } : {},
});

const A1: Announcement = { id: 'announcement_a', title: 'First', body: '**one**' };
const A2: Announcement = { id: 'announcement_b', title: 'Second', body: 'two' };

/**
 * Popup types in the order they were reported to analytics. The spy in `beforeEach` reads this
 * variable on each call, so assigning a new array is enough to start counting afresh.
 */
let shown: PopupType[];

/**
 * Each call gives an independent actor with its own context, while the stored flags are shared.
 * The state is read as a plain string, which works because the states are flat; a nested state
 * value would be an object and match no name here.
 */
function start() {
  const actor = createActor(popupMachine).start();
  const send = (event: PopupOrchestratorEvent) => actor.send(event);
  const state = () => String(actor.getSnapshot().value);
  const context = () => actor.getSnapshot().context;
  return { actor, send, state, context };
}

type Chain = ReturnType<typeof start>;

/**
 * Anything left out falls back to the quiet value in `load`: no bonus and no announcements. The
 * default viewer has no interest and no subscription, though, so onboarding and the offer stay due
 * unless a test says otherwise.
 */
type Data = {
  user?: Viewer;
  hasSubscription?: boolean;
  claimable?: DailyBonusClaimable;
  announcements?: Announcement[];
};

/**
 * The route comes last, so the data is complete when the tabs flag arrives. With `onTabs` true the
 * chain is then in `delayBeforeOnboarding`, even for a viewer who needs no onboarding; with false
 * it rests in `waitingForTabsPage`.
 */
function load(chain: Chain, data: Data = {}, onTabs = true) {
  chain.send({ type: 'USER_LOADED', user: data.user ?? viewer() });
  chain.send({ type: 'SUBSCRIPTION_LOADED', hasSubscription: data.hasSubscription ?? false });
  chain.send({ type: 'DAILY_BONUS_LOADED', claimable: data.claimable ?? null });
  chain.send({ type: 'ANNOUNCEMENTS_LOADED', announcements: data.announcements ?? [] });
  chain.send({ type: 'ROUTE_FOCUSED', isOnTabsPage: onTabs });
}

/** Answers every popup the way a user closes it, until the chain rests; returns the popups seen. */
function walk(chain: Chain, limit = 40): string[] {
  const seen: string[] = [];
  // The limit turns a chain that loops or hangs into a clear error. `waitingForTabsPageRefresh` is
  // not among the resting states below, so a chain left there also ends in that error.
  for (let step = 0; step < limit; step++) {
    const state = chain.state();
    if (state === 'idle' || state === 'waitingForTabsPage' || state === 'loading') return seen;
    if (state.startsWith('showing')) {
      // The id is read before the closing events go out, because the machine moves on to the next
      // announcement afterwards. Two announcements give two entries such as
      // `showingAnnouncement:announcement_a`, which makes their order checkable.
      seen.push(state === 'showingAnnouncement' ? `${state}:${currentAnnouncementId(chain)}` : state);
      if (state === 'showingAnnouncement') {
        // An announcement needs this pair of events in this order, since it does not react to
        // `NEXT`; the other popups are left with `NEXT` alone.
        chain.send({ type: 'STARTED_CLOSING' });
        chain.send({ type: 'CLOSED' });
      } else {
        chain.send({ type: 'NEXT' });
      }
    }
    // One step equals one delay of the machine, so each round passes at most one pause. It also
    // covers the pause after an announcement has closed.
    jest.advanceTimersByTime(300);
  }
  throw new Error(`the chain did not come to rest, in ${chain.state()}`);
}

function currentAnnouncementId(chain: Chain): string | undefined {
  const { pendingAnnouncements, currentAnnouncementIndex } = chain.context();
  return pendingAnnouncements[currentAnnouncementIndex]?.id;
}

beforeEach(() => {
  // Must come before an actor starts, so that the delays of the machine run on the fake clock.
  jest.useFakeTimers();
  // Empty storage means a very first launch, with no review asked, no offer shown and no
  // announcement read. A test that wants a later launch has to call `markFirstAppLaunchComplete`
  // itself.
  clearMainStorage();
  clearDeviceBoundStorage();
  shown = [];
  jest.spyOn(ampli, 'popupShown').mockImplementation((properties) => {
    shown.push(properties.popup_type);
    return { promise: Promise.resolve() } as never;
  });
  // The reset also clears the call counts, so `toHaveBeenCalledTimes(1)` counts calls of one test.
  // By default the prompt is available and succeeds.
  isAvailable.mockReset().mockResolvedValue(true);
  requestReview.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('popupMachine: waiting for its data and the tabs', () => {
  // Index 4 is the tabs event, and the loop below relies on that position. The orders refer to the
  // entries by index.
  const arrivals: [string, PopupOrchestratorEvent][] = [
    ['user', { type: 'USER_LOADED', user: viewer('all') }],
    ['subscription', { type: 'SUBSCRIPTION_LOADED', hasSubscription: false }],
    ['bonus', { type: 'DAILY_BONUS_LOADED', claimable: null }],
    ['announcements', { type: 'ANNOUNCEMENTS_LOADED', announcements: [] }],
    ['tabs', { type: 'ROUTE_FOCUSED', isOnTabsPage: true }],
  ];
  const orders = [
    [0, 1, 2, 3, 4],
    [4, 3, 2, 1, 0],
    [2, 4, 0, 3, 1],
    [1, 0, 4, 2, 3],
  ];

  it.each(orders.map((order) => [order.map((i) => arrivals[i]![0]).join(' → '), order]))(
    'starts the first delay only when everything is in: %s',
    (_label, order) => {
      const chain = start();
      for (const [position, index] of (order as number[]).entries()) {
        expect(chain.state()).toBe('loading');
        chain.send(arrivals[index]![1]);
        if (position < order.length - 1 && index !== 4) {
          // Four of five are in at most: still gathering, or waiting for the tabs.
          expect(['loading', 'waitingForTabsPage']).toContain(chain.state());
          // With the tabs event last, as in 0, 1, 2, 3, 4, the fourth event already leaves
          // `loading`, so the next round's check for `loading` would fail. The missing tabs event
          // is sent after the loop instead.
          if (chain.state() === 'waitingForTabsPage') break;
        }
      }
      if (chain.state() === 'waitingForTabsPage') {
        chain.send({ type: 'ROUTE_FOCUSED', isOnTabsPage: true });
      }
      expect(chain.state()).toBe('delayBeforeOnboarding');
    },
  );

  it('waits on a non-tab route and starts the delay only when the tabs show', () => {
    const chain = start();
    load(chain, { user: viewer() }, false);
    expect(chain.state()).toBe('waitingForTabsPage');
    jest.advanceTimersByTime(5000);
    chain.send({ type: 'ROUTE_FOCUSED', isOnTabsPage: false });
    expect(chain.state()).toBe('waitingForTabsPage');
    chain.send({ type: 'ROUTE_FOCUSED', isOnTabsPage: true });
    expect(chain.state()).toBe('delayBeforeOnboarding');
    // Pins the delay to exactly 300 ms, counted from the moment the tabs show: 299 ms is too
    // early, one more opens the popup. The 5000 ms spent on another route do not count.
    jest.advanceTimersByTime(299);
    expect(chain.state()).toBe('delayBeforeOnboarding');
    jest.advanceTimersByTime(1);
    expect(chain.state()).toBe('showingOnboarding');
  });

  it('stays in loading without a viewer', () => {
    const chain = start();
    chain.send({ type: 'SUBSCRIPTION_LOADED', hasSubscription: false });
    chain.send({ type: 'DAILY_BONUS_LOADED', claimable: 'automatically' });
    chain.send({ type: 'ANNOUNCEMENTS_LOADED', announcements: [A1] });
    chain.send({ type: 'ROUTE_FOCUSED', isOnTabsPage: true });
    // Everything but the viewer is in, and ten seconds pass: no timeout lets the chain start
    // without a user.
    jest.advanceTimersByTime(10_000);
    expect(chain.state()).toBe('loading');
  });

  it('keeps the last viewer loaded during loading and drops any later one', () => {
    const chain = start();
    chain.send({ type: 'USER_LOADED', user: viewer('all') });
    chain.send({ type: 'USER_LOADED', user: viewer() });
    // The second viewer replaces the first. Had the one with the interest 'all' stayed, onboarding
    // would not be due and the state checked below would differ.
    expect(chain.context().user?.profile).toEqual({});
    load(chain, { user: viewer() });
    jest.advanceTimersByTime(300);
    expect(chain.state()).toBe('showingOnboarding');
    // A sign-in as someone else later in the run changes nothing.
    chain.send({ type: 'USER_LOADED', user: { ...viewer('for-male'), id: 'user_2' } });
    expect(chain.context().user?.id).toBe('user_1');
    expect(chain.state()).toBe('showingOnboarding');
  });
});

describe('popupMachine: which popups a chain shows', () => {
  // The optional flags describe what storage holds before the actor starts. `expected` lists the
  // states seen by `walk`, and the store review is missing there because it has no showing state
  // to answer; it appears only among the analytics events.
  type Case = {
    label: string;
    firstLaunch?: boolean;
    data: Data;
    readIds?: string[];
    reviewed?: boolean;
    offerShownToday?: boolean;
    expected: string[];
    /** The `popup_shown` events, store review included. */
    shown: PopupType[];
  };
  const cases: Case[] = [
    {
      label: 'a newcomer on a later launch: everything, announcements in list order',
      data: { user: viewer(), claimable: 'automatically', announcements: [A1, A2] },
      expected: [
        'showingOnboarding',
        'showingSubscription',
        `showingAnnouncement:${A1.id}`,
        `showingAnnouncement:${A2.id}`,
        'showingDailyBonus',
      ],
      shown: ['onboarding', 'subscription', 'announcement', 'announcement', 'store_review', 'daily_bonus'],
    },
    {
      label: 'the very first launch: only onboarding and the bonus',
      firstLaunch: true,
      data: { user: viewer(), claimable: 'manually', announcements: [A1, A2] },
      expected: ['showingOnboarding', 'showingDailyBonus'],
      shown: ['onboarding', 'daily_bonus'],
    },
    {
      label: 'a subscriber with an interest: no onboarding, no offer',
      data: {
        user: viewer('for-female'),
        hasSubscription: true,
        claimable: 'automatically',
        announcements: [A1],
      },
      expected: [`showingAnnouncement:${A1.id}`, 'showingDailyBonus'],
      shown: ['announcement', 'store_review', 'daily_bonus'],
    },
    {
      label: 'the offer already shown today',
      offerShownToday: true,
      reviewed: true,
      data: { user: viewer('all'), claimable: null, announcements: [A1] },
      expected: [`showingAnnouncement:${A1.id}`],
      shown: ['announcement'],
    },
    {
      label: 'no announcements at all',
      reviewed: true,
      data: { user: viewer('all'), claimable: 'manually', announcements: [] },
      expected: ['showingSubscription', 'showingDailyBonus'],
      shown: ['subscription', 'daily_bonus'],
    },
    {
      label: 'every announcement read',
      readIds: [A2.id, A1.id],
      data: { user: viewer('all'), hasSubscription: true, claimable: null, announcements: [A1, A2] },
      expected: [],
      shown: ['store_review'],
    },
    {
      label: 'one of two read: only the other',
      readIds: [A1.id],
      reviewed: true,
      data: { user: viewer('all'), hasSubscription: true, claimable: null, announcements: [A1, A2] },
      expected: [`showingAnnouncement:${A2.id}`],
      shown: ['announcement'],
    },
    {
      label: 'a returning user: nothing left to show',
      reviewed: true,
      offerShownToday: true,
      readIds: [A1.id],
      data: { user: viewer('for-male'), claimable: null, announcements: [A1] },
      expected: [],
      shown: [],
    },
  ];

  it.each(cases)('$label', (c) => {
    // The flag is inverted because the cleared storage already counts as a first launch. All of
    // these writes come before `start`, so the chain finds them in place.
    if (!c.firstLaunch) markFirstAppLaunchComplete();
    if (c.readIds) setReadAnnouncementIds(c.readIds);
    if (c.reviewed) setStoreReviewFirstLogin(true);
    if (c.offerShownToday) setSubscriptionPopupLastShown();
    const chain = start();
    load(chain, c.data);
    expect(walk(chain)).toEqual(c.expected);
    expect(chain.state()).toBe('idle');
    expect(shown).toEqual(c.shown);
    const review = c.shown.includes('store_review');
    expect(isAvailable).toHaveBeenCalledTimes(review ? 1 : 0);
    // The flag becomes true when this chain asked for a review or an earlier one had. The
    // first-launch case leaves it undefined, so the review remains open for a later launch.
    expect(getStoreReviewFirstLogin()).toBe(review || c.reviewed ? true : undefined);
    // Reaching the end counts the first launch as done.
    expect(getIsFirstAppLaunch()).toBe(false);
  });

  // Only the stored time of the offer links the two actors. The review flag is set beforehand, so
  // nothing else is due for this viewer and the second walk returns an empty list.
  it('records the offer as shown, so the next chain of the same day skips it', () => {
    markFirstAppLaunchComplete();
    setStoreReviewFirstLogin(true);
    const first = start();
    load(first, { user: viewer('all') });
    expect(walk(first)).toEqual(['showingSubscription']);
    const second = start();
    load(second, { user: viewer('all') });
    expect(walk(second)).toEqual([]);
  });

  // The rule goes by calendar day, not by elapsed hours: one minute across midnight is enough,
  // thirteen hours within a day are not. The day is that of the +09:00 offset. In UTC both answers
  // would flip, as 14:59 and 15:00 share a date while 23:00 and 12:00 fall on different ones.
  it.each([
    [
      'at 23:59 is due again at 00:00 the next day',
      '2026-12-30T23:59:00+09:00',
      '2026-12-31T00:00:00+09:00',
      true,
    ],
    [
      'in the morning is not due again that evening',
      '2026-12-30T08:00:00+09:00',
      '2026-12-30T21:00:00+09:00',
      false,
    ],
  ])('an offer shown %s', (_label, shownAt, later, due) => {
    markFirstAppLaunchComplete();
    setStoreReviewFirstLogin(true);
    jest.setSystemTime(new Date(shownAt));
    setSubscriptionPopupLastShown();
    jest.setSystemTime(new Date(later));
    const chain = start();
    load(chain, { user: viewer('all') });
    expect(walk(chain)).toEqual(due ? ['showingSubscription'] : []);
  });

  it('waits for the announcement to finish closing, then 300 ms, before the next', () => {
    markFirstAppLaunchComplete();
    setStoreReviewFirstLogin(true);
    const chain = start();
    load(chain, { user: viewer('all'), hasSubscription: true, announcements: [A1, A2] });
    // Leaves room for three delays of 300 ms, before onboarding, the offer and the announcements.
    // This viewer needs neither of the first two.
    jest.advanceTimersByTime(900);
    expect(chain.state()).toBe('showingAnnouncement');
    // `NEXT` is ignored here, so a caller cannot skip the closing steps. `closingAnnouncements`
    // then has no timer of its own: it stays for 5000 ms and moves on only with `CLOSED`.
    chain.send({ type: 'NEXT' });
    expect(chain.state()).toBe('showingAnnouncement');
    chain.send({ type: 'STARTED_CLOSING' });
    expect(chain.state()).toBe('closingAnnouncements');
    jest.advanceTimersByTime(5000);
    expect(chain.state()).toBe('closingAnnouncements');
    chain.send({ type: 'CLOSED' });
    jest.advanceTimersByTime(299);
    expect(chain.state()).toBe('waitUntilAnnouncementIsFullyClosed');
    jest.advanceTimersByTime(1);
    expect(chain.state()).toBe('showingAnnouncement');
    expect(currentAnnouncementId(chain)).toBe(A2.id);
  });

  it('asks for the store-review prompt once, when the platform has one', async () => {
    markFirstAppLaunchComplete();
    const chain = start();
    load(chain, { user: viewer('all'), hasSubscription: true });
    expect(walk(chain)).toEqual([]);
    // `walk` is synchronous, so the chain reaches idle before the availability promise settles;
    // the chain does not wait for the prompt. These turns of the microtask queue let the answer
    // arrive and the request follow. Fake timers do not hold promises back.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(requestReview).toHaveBeenCalledTimes(1);
    // Once per installation: the next chain skips it.
    const again = start();
    load(again, { user: viewer('all'), hasSubscription: true });
    walk(again);
    expect(isAvailable).toHaveBeenCalledTimes(1);
  });

  it('moves on when the store-review prompt is unavailable or fails', async () => {
    markFirstAppLaunchComplete();
    isAvailable.mockRejectedValueOnce(new Error('no store'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const chain = start();
    load(chain, { user: viewer('all'), hasSubscription: true, claimable: 'automatically' });
    // The bonus still opens although the availability check rejects. The attempt counts as the one
    // for this installation, so the flag is true afterwards even though no prompt was requested.
    expect(walk(chain)).toEqual(['showingDailyBonus']);
    await Promise.resolve();
    expect(requestReview).not.toHaveBeenCalled();
    expect(getStoreReviewFirstLogin()).toBe(true);
  });
});

describe('popupMachine: leaving the tabs', () => {
  // Each row supplies just the data that makes the earlier popups not due, so the target is the
  // first one to open. The review flag set in the test keeps the prompt out of the way.
  const reach: [string, Data][] = [
    ['showingOnboarding', { user: viewer() }],
    ['showingSubscription', { user: viewer('all') }],
    ['showingAnnouncement', { user: viewer('all'), hasSubscription: true, announcements: [A1] }],
    ['showingDailyBonus', { user: viewer('all'), hasSubscription: true, claimable: 'automatically' }],
  ];

  it.each(reach)('ends the chain while %s shows, and coming back does not resume it', (target, data) => {
    markFirstAppLaunchComplete();
    setStoreReviewFirstLogin(true);
    const chain = start();
    load(chain, data);
    // Stops at the target or after ten delays; the following check reports a target that was not
    // reached.
    for (let i = 0; i < 10 && chain.state() !== target; i++) jest.advanceTimersByTime(300);
    expect(chain.state()).toBe(target);
    chain.send({ type: 'ROUTE_BLURRED' });
    expect(chain.state()).toBe('idle');
    expect(chain.context().isOnTabsPage).toBe(false);
    // Leaving the tabs ends the chain for good rather than pausing it. From idle, focus alone
    // starts nothing; new bonus or announcement data is what brings popups back.
    chain.send({ type: 'ROUTE_FOCUSED', isOnTabsPage: true });
    jest.advanceTimersByTime(3000);
    expect(chain.state()).toBe('idle');
  });

  it('marks the first launch done when the chain ends early', () => {
    const chain = start();
    load(chain, { user: viewer() });
    jest.advanceTimersByTime(300);
    // The flag is still set while a popup shows and is cleared on the way out, so an interrupted
    // first launch is not treated as first again next time.
    expect(getIsFirstAppLaunch()).toBe(true);
    chain.send({ type: 'ROUTE_BLURRED' });
    expect(getIsFirstAppLaunch()).toBe(false);
  });

  it('ignores a route change during a delay, so the next popup opens anyway', () => {
    markFirstAppLaunchComplete();
    const chain = start();
    load(chain, { user: viewer() });
    jest.advanceTimersByTime(300);
    chain.send({ type: 'NEXT' });
    expect(chain.state()).toBe('delayBeforeSubscription');
    // Both route events fall into the 300 ms pause and are dropped, which is why the offer opens
    // although the user has left the tabs.
    chain.send({ type: 'ROUTE_BLURRED' });
    chain.send({ type: 'ROUTE_FOCUSED', isOnTabsPage: false });
    jest.advanceTimersByTime(300);
    expect(chain.state()).toBe('showingSubscription');
    // The next change of the tabs flag ends it.
    chain.send({ type: 'ROUTE_BLURRED' });
    expect(chain.state()).toBe('idle');
  });

  it('ends the chain on CLOSE_ALL', () => {
    const chain = start();
    load(chain, { user: viewer() });
    jest.advanceTimersByTime(300);
    chain.send({ type: 'CLOSE_ALL' });
    expect(chain.state()).toBe('idle');
    expect(getIsFirstAppLaunch()).toBe(false);
  });
});

describe('popupMachine: idle and refreshes', () => {
  // Brings an actor to rest with nothing due: a later launch, review done, a subscriber with an
  // interest. `shown` is emptied at the end, so the assertions count only what a refresh causes.
  function idleChain(onTabs = true) {
    markFirstAppLaunchComplete();
    setStoreReviewFirstLogin(true);
    const chain = start();
    load(chain, { user: viewer('all'), hasSubscription: true }, onTabs);
    if (!onTabs) {
      chain.send({ type: 'ROUTE_FOCUSED', isOnTabsPage: true });
    }
    walk(chain);
    expect(chain.state()).toBe('idle');
    shown = [];
    return chain;
  }

  // Both kinds of claim take the same path, straight to the bonus delay without passing the
  // earlier popups again.
  it.each([
    ['automatically', 'automatically' as const],
    ['manually', 'manually' as const],
  ])('a new claimable bonus (%s) on the tabs leads to the bonus after 300 ms', (_label, claimable) => {
    const chain = idleChain();
    chain.send({ type: 'DAILY_BONUS_LOADED', claimable });
    expect(chain.state()).toBe('delayBeforeDailyBonus');
    jest.advanceTimersByTime(300);
    expect(chain.state()).toBe('showingDailyBonus');
    expect(chain.context().claimable).toBe(claimable);
    chain.send({ type: 'NEXT' });
    expect(chain.state()).toBe('idle');
  });

  it('a new bonus off the tabs waits for the tabs', () => {
    const chain = idleChain();
    chain.send({ type: 'ROUTE_BLURRED' });
    // Idle does follow the route, unlike a delay, so the bonus arriving next finds the tabs hidden
    // and has to wait.
    chain.send({ type: 'ROUTE_FOCUSED', isOnTabsPage: false });
    chain.send({ type: 'DAILY_BONUS_LOADED', claimable: 'automatically' });
    expect(chain.state()).toBe('waitingForTabsPageRefresh');
    // Newer data is dropped while it waits.
    chain.send({ type: 'DAILY_BONUS_LOADED', claimable: null });
    expect(chain.context().claimable).toBe('automatically');
    chain.send({ type: 'ROUTE_FOCUSED', isOnTabsPage: true });
    expect(chain.state()).toBe('delayBeforeDailyBonus');
    expect(walk(chain)).toEqual(['showingDailyBonus']);
  });

  it('a new announcement list re-enters at the announcements, skipping what was read', () => {
    const chain = idleChain();
    // Written after the chain came to rest, yet respected: the read ids are looked up again for
    // the new list. Of the two announcements only the second opens.
    setReadAnnouncementIds([A1.id]);
    chain.send({ type: 'ANNOUNCEMENTS_LOADED', announcements: [A1, A2] });
    expect(chain.state()).toBe('delayBeforeAnnouncements');
    expect(walk(chain)).toEqual([`showingAnnouncement:${A2.id}`]);
    expect(shown).toEqual(['announcement']);
  });

  it('a refresh with nothing due goes straight back to idle', () => {
    const chain = idleChain();
    // A null bonus and an empty list are ordinary refreshes. No time is advanced, so the chain
    // must be back in idle as soon as `send` returns.
    chain.send({ type: 'DAILY_BONUS_LOADED', claimable: null });
    expect(chain.state()).toBe('idle');
    chain.send({ type: 'ANNOUNCEMENTS_LOADED', announcements: [] });
    expect(chain.state()).toBe('idle');
  });

  it('drops data events in the middle of a chain', () => {
    markFirstAppLaunchComplete();
    const chain = start();
    load(chain, { user: viewer(), claimable: null, announcements: [] });
    jest.advanceTimersByTime(300);
    expect(chain.state()).toBe('showingOnboarding');
    chain.send({ type: 'DAILY_BONUS_LOADED', claimable: 'automatically' });
    chain.send({ type: 'ANNOUNCEMENTS_LOADED', announcements: [A1] });
    chain.send({ type: 'SUBSCRIPTION_LOADED', hasSubscription: true });
    // The context keeps the values from `load`. Data that arrives while a popup shows is not
    // queued either, so it has to be sent again once the chain is idle.
    expect(chain.context()).toMatchObject({ claimable: null, announcements: [], hasSubscription: false });
  });
});

describe('popupMachine: RESET', () => {
  it.each(['loading', 'delayBeforeOnboarding', 'showingOnboarding', 'idle'])(
    'goes back to loading with a fresh context from %s',
    (target) => {
      const chain = start();
      if (target !== 'loading')
        load(chain, { user: viewer(), claimable: 'automatically', announcements: [A1] });
      if (target === 'showingOnboarding') jest.advanceTimersByTime(300);
      if (target === 'idle') chain.send({ type: 'CLOSE_ALL' });
      if (target === 'idle') {
        // The first `CLOSE_ALL` falls into the delay before onboarding. After 300 ms the
        // onboarding popup is due, and that is a state in which the event ends the chain, so it is
        // sent once more.
        jest.advanceTimersByTime(300);
        chain.send({ type: 'CLOSE_ALL' });
      }
      chain.send({ type: 'RESET' });
      expect(chain.state()).toBe('loading');
      // `load` has changed the user, the bonus and the announcements, so equality with the initial
      // context shows that nothing of the previous user is carried over.
      expect(chain.context()).toEqual(getInitialContext());
      // No timer of the old state survives.
      jest.advanceTimersByTime(1000);
      expect(chain.state()).toBe('loading');
    },
  );
});
