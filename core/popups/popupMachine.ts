/*
 * Runs the start-up popups in turn as an XState machine: onboarding, subscription offer,
 * announcements, store review, daily bonus, then idle. It gathers four loads and the tabs flag
 * into its context. From there a stage waits out a delay, lets a guard read the context or device
 * storage, and either shows its popup or passes on to the next stage. An open dialog holds the
 * chain until an event moves it on, and CLOSE_ALL or a route blur ends it in idle. Later bonus or
 * announcement loads rejoin the chain from idle through refreshing. RESET starts over from any
 * state.
 */
import { and, assign, setup, type StateValueFrom } from 'xstate';

import { ampli, type PopupType } from '@/core/analytics/ampli';
import type { Viewer } from '@/core/session/queries';
import {
  getIsFirstAppLaunch,
  getReadAnnouncementIds,
  getStoreReviewFirstLogin,
  markFirstAppLaunchComplete,
  setStoreReviewFirstLogin,
  setSubscriptionPopupLastShown,
  shouldShowSubscriptionPopup,
} from '@/core/storage';
import type { RouterOutputs } from '@/core/rpc';

import { storeReview } from '../platform/storeReview';

export type Announcement = RouterOutputs['announcement']['list'][number];

/** How today's bonus is claimed: silently, or from the welcome-bonus dialog. */
export type DailyBonusClaimable = 'automatically' | 'manually' | null;

/**
 * A null user or hasSubscription means not loaded, but a null claimable is also a real answer, so
 * dataLoaded alone tells whether a load has arrived.
 */
export type PopupOrchestratorContext = {
  user: Viewer | null;
  hasSubscription: boolean | null;
  claimable: DailyBonusClaimable;
  announcements: Announcement[];
  /**
   * Filtered against the read ids once, when a list arrives. The index below walks it, and an
   * index equal to its length means none is left to show.
   */
  pendingAnnouncements: Announcement[];
  currentAnnouncementIndex: number;
  isOnTabsPage: boolean;
  dataLoaded: { user: boolean; subscription: boolean; dailyBonus: boolean; announcements: boolean };
};

/**
 * An event the current state does not list is dropped, not queued: NEXT during a delay does
 * nothing, and USER_LOADED is taken in loading alone. Announcements close in two steps,
 * STARTED_CLOSING then CLOSED, where the other dialogs use NEXT.
 */
export type PopupOrchestratorEvent =
  | { type: 'USER_LOADED'; user: Viewer }
  | { type: 'SUBSCRIPTION_LOADED'; hasSubscription: boolean }
  | { type: 'DAILY_BONUS_LOADED'; claimable: DailyBonusClaimable }
  | { type: 'ANNOUNCEMENTS_LOADED'; announcements: Announcement[] }
  | { type: 'ROUTE_FOCUSED'; isOnTabsPage: boolean }
  | { type: 'ROUTE_BLURRED' }
  | { type: 'NEXT' }
  | { type: 'STARTED_CLOSING' }
  | { type: 'CLOSED' }
  | { type: 'CLOSE_ALL' }
  | { type: 'RESET' };

/**
 * Waited before a stage's check and after an announcement has closed. With nothing due, the way
 * from the tabs page to idle takes five waits, 5 × 300 = 1500 ms.
 */
const POPUP_DELAY_MS = 300;

/**
 * Builds new arrays and flags on every call, since both the first start and RESET use it.
 */
export function getInitialContext(): PopupOrchestratorContext {
  return {
    user: null,
    hasSubscription: null,
    claimable: null,
    announcements: [],
    pendingAnnouncements: [],
    currentAnnouncementIndex: 0,
    isOnTabsPage: false,
    dataLoaded: { user: false, subscription: false, dailyBonus: false, announcements: false },
  };
}

/** The announcements of a list that are not among the read ids, in list order. */
export function pendingAnnouncementsOf(
  announcements: readonly Announcement[],
  readIds: readonly string[],
): Announcement[] {
  // With a, b and c in the list and b read, a and c remain. An empty list of read ids keeps
  // everything.
  const read = new Set(readIds);
  return announcements.filter((announcement) => !read.has(announcement.id));
}

// The prompt is the platform's business: the chain never waits for it, and nothing it does
// changes the chain.
function requestStoreReview(): void {
  // The one catch covers a rejection of the availability check as well as of the request, so
  // neither ends as an unhandled rejection.
  void storeReview
    .isAvailable()
    .then((available) => (available ? storeReview.request() : undefined))
    .catch((error: unknown) => console.warn('[PopupOrchestrator] Store review request failed', error));
}

/**
 * Returns the action instead of running it, so a caller inside another action needs the second
 * pair of parentheses.
 */
const shown = (popupType: PopupType) => () => {
  ampli.popupShown({ popup_type: popupType });
};

/**
 * A recorder sees the whole event union, so it checks the type and returns an empty patch for
 * other events, which leaves the context as it was. It spreads dataLoaded because assign merges
 * the top level only: without the spread, recording the user would erase the other three flags.
 */
export const popupMachine = setup({
  types: {
    context: {} as PopupOrchestratorContext,
    events: {} as PopupOrchestratorEvent,
  },
  actions: {
    recordUser: assign(({ context, event }) =>
      event.type === 'USER_LOADED'
        ? { user: event.user, dataLoaded: { ...context.dataLoaded, user: true } }
        : {},
    ),
    recordSubscription: assign(({ context, event }) =>
      event.type === 'SUBSCRIPTION_LOADED'
        ? {
            hasSubscription: event.hasSubscription,
            dataLoaded: { ...context.dataLoaded, subscription: true },
          }
        : {},
    ),
    recordBonus: assign(({ context, event }) =>
      event.type === 'DAILY_BONUS_LOADED'
        ? { claimable: event.claimable, dataLoaded: { ...context.dataLoaded, dailyBonus: true } }
        : {},
    ),
    recordAnnouncements: assign(({ context, event }) =>
      event.type === 'ANNOUNCEMENTS_LOADED'
        ? {
            announcements: event.announcements,
            pendingAnnouncements: pendingAnnouncementsOf(event.announcements, getReadAnnouncementIds()),
            currentAnnouncementIndex: 0,
            dataLoaded: { ...context.dataLoaded, announcements: true },
          }
        : {},
    ),
    setTabsFlag: assign(({ event }) =>
      event.type === 'ROUTE_FOCUSED' ? { isOnTabsPage: event.isOnTabsPage } : {},
    ),
    clearTabsFlag: assign({ isOnTabsPage: false }),
    nextAnnouncement: assign(({ context }) => ({
      currentAnnouncementIndex: context.currentAnnouncementIndex + 1,
    })),
    // Must wait until the end of the chain: the offer, announcement and review guards are false
    // while the first-launch flag stands. A first launch can therefore show onboarding and the
    // daily bonus, but an announcement only after idle has been reached.
    finishFirstLaunch: () => {
      if (getIsFirstAppLaunch()) markFirstAppLaunchComplete();
    },
    resetContext: assign(() => getInitialContext()),
    onboardingShown: shown('onboarding'),
    // Recorded on entry, so the offer counts as shown however it is closed.
    subscriptionShown: () => {
      shown('subscription')();
      setSubscriptionPopupLastShown();
    },
    announcementShown: shown('announcement'),
    // The flag is stored before the platform answers, so a failed or unavailable prompt also
    // counts as shown.
    storeReviewShown: () => {
      shown('store_review')();
      setStoreReviewFirstLogin(true);
      requestStoreReview();
    },
    dailyBonusShown: shown('daily_bonus'),
  },
  guards: {
    allLoaded: ({ context }) => Object.values(context.dataLoaded).every(Boolean),
    onTabs: ({ context }) => context.isOnTabsPage,
    onboardingDue: ({ context }) => context.user !== null && !context.user.profile.genderInterest,
    // A null hasSubscription would pass as not subscribed, but the chain leaves loading only after
    // allLoaded, when the real answer has replaced it.
    offerDue: ({ context }) =>
      context.user !== null &&
      context.hasSubscription !== true &&
      !getIsFirstAppLaunch() &&
      shouldShowSubscriptionPopup(),
    // With two pending, indexes 0 and 1 are shown and index 2 ends the loop through
    // checkingAnnouncements.
    announcementDue: ({ context }) =>
      context.pendingAnnouncements.length > 0 &&
      context.currentAnnouncementIndex < context.pendingAnnouncements.length &&
      !getIsFirstAppLaunch(),
    reviewDue: () => !getStoreReviewFirstLogin() && !getIsFirstAppLaunch(),
    bonusDue: ({ context }) => context.claimable !== null,
  },
}).createMachine({
  id: 'popupOrchestrator',
  initial: 'loading',
  context: getInitialContext,
  on: {
    RESET: { target: '.loading', reenter: true, actions: 'resetContext' },
  },
  states: {
    loading: {
      on: {
        USER_LOADED: { actions: 'recordUser' },
        SUBSCRIPTION_LOADED: { actions: 'recordSubscription' },
        DAILY_BONUS_LOADED: { actions: 'recordBonus' },
        ANNOUNCEMENTS_LOADED: { actions: 'recordAnnouncements' },
        ROUTE_FOCUSED: { actions: 'setTabsFlag' },
        ROUTE_BLURRED: { actions: 'clearTabsFlag' },
      },
      always: [
        { guard: and(['allLoaded', 'onTabs']), target: 'delayBeforeOnboarding' },
        { guard: 'allLoaded', target: 'waitingForTabsPage' },
      ],
    },
    waitingForTabsPage: {
      on: {
        ROUTE_FOCUSED: { actions: 'setTabsFlag' },
        ROUTE_BLURRED: { actions: 'clearTabsFlag' },
      },
      always: { guard: 'onTabs', target: 'delayBeforeOnboarding' },
    },
    delayBeforeOnboarding: { after: { [POPUP_DELAY_MS]: 'checkingOnboarding' } },
    checkingOnboarding: {
      always: [
        { guard: 'onboardingDue', target: 'showingOnboarding' },
        { target: 'delayBeforeSubscription' },
      ],
    },
    showingOnboarding: {
      entry: 'onboardingShown',
      on: {
        NEXT: 'delayBeforeSubscription',
        CLOSE_ALL: 'idle',
        ROUTE_BLURRED: { target: 'idle', actions: 'clearTabsFlag' },
      },
    },
    delayBeforeSubscription: { after: { [POPUP_DELAY_MS]: 'checkingSubscription' } },
    checkingSubscription: {
      always: [{ guard: 'offerDue', target: 'showingSubscription' }, { target: 'delayBeforeAnnouncements' }],
    },
    showingSubscription: {
      entry: 'subscriptionShown',
      on: {
        NEXT: 'delayBeforeAnnouncements',
        CLOSE_ALL: 'idle',
        ROUTE_BLURRED: { target: 'idle', actions: 'clearTabsFlag' },
      },
    },
    delayBeforeAnnouncements: { after: { [POPUP_DELAY_MS]: 'checkingAnnouncements' } },
    checkingAnnouncements: {
      always: [
        { guard: 'announcementDue', target: 'showingAnnouncement' },
        { target: 'delayBeforeStoreReview' },
      ],
    },
    showingAnnouncement: {
      entry: 'announcementShown',
      on: {
        STARTED_CLOSING: 'closingAnnouncements',
        CLOSE_ALL: 'idle',
        ROUTE_BLURRED: { target: 'idle', actions: 'clearTabsFlag' },
      },
    },
    closingAnnouncements: { on: { CLOSED: 'waitUntilAnnouncementIsFullyClosed' } },
    waitUntilAnnouncementIsFullyClosed: {
      after: { [POPUP_DELAY_MS]: { target: 'checkingAnnouncements', actions: 'nextAnnouncement' } },
    },
    delayBeforeStoreReview: { after: { [POPUP_DELAY_MS]: 'checkingStoreReview' } },
    checkingStoreReview: {
      always: [{ guard: 'reviewDue', target: 'showingStoreReview' }, { target: 'delayBeforeDailyBonus' }],
    },
    showingStoreReview: {
      entry: 'storeReviewShown',
      always: 'delayBeforeDailyBonus',
    },
    delayBeforeDailyBonus: { after: { [POPUP_DELAY_MS]: 'checkingDailyBonus' } },
    checkingDailyBonus: {
      always: [{ guard: 'bonusDue', target: 'showingDailyBonus' }, { target: 'idle' }],
    },
    showingDailyBonus: {
      entry: 'dailyBonusShown',
      on: {
        NEXT: 'idle',
        CLOSE_ALL: 'idle',
        ROUTE_BLURRED: { target: 'idle', actions: 'clearTabsFlag' },
      },
    },
    idle: {
      // Every way into the end of a chain counts the first launch as done.
      entry: 'finishFirstLaunch',
      on: {
        DAILY_BONUS_LOADED: { target: 'refreshing', actions: 'recordBonus' },
        ANNOUNCEMENTS_LOADED: { target: 'refreshing', actions: 'recordAnnouncements' },
        ROUTE_FOCUSED: { actions: 'setTabsFlag' },
        ROUTE_BLURRED: { actions: 'clearTabsFlag' },
      },
    },
    refreshing: {
      always: [
        { guard: ({ context }) => !context.isOnTabsPage, target: 'waitingForTabsPageRefresh' },
        { guard: 'announcementDue', target: 'delayBeforeAnnouncements' },
        { guard: 'bonusDue', target: 'delayBeforeDailyBonus' },
        { target: 'idle' },
      ],
    },
    waitingForTabsPageRefresh: {
      on: {
        ROUTE_FOCUSED: { target: 'refreshing', actions: 'setTabsFlag' },
        ROUTE_BLURRED: { actions: 'clearTabsFlag' },
      },
    },
  },
});

/**
 * No state is nested, so this is a plain union of the state names.
 */
export type PopupState = StateValueFrom<typeof popupMachine>;
