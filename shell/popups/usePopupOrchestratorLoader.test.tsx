/*
 * Renders the loader hook with its four reads, the route segments and the popup actor all mocked,
 * then checks which events reach the actor. A test sets the reads with setReads, renders or
 * rerenders so the effects run, and looks at what the shared send mock recorded, in order. The
 * same actor object is returned on each render, so only a changed read or route can make an effect
 * fire again. The pure claimableOf is checked on its own from a table.
 */
import { renderHook } from '@testing-library/react-native';
import { useSegments } from 'expo-router';

import { useCurrentUser } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { useRewards } from '@/wallet/rewards/queries';
import { useActiveSubscription } from '@/wallet/subscription/queries';

import { PopupOrchestrator } from '@/core/popups/PopupOrchestrator';
import { testViewer } from '@/core/popups/testing/renderWithPopupChain';
import { useAnnouncements } from './queries';
import { claimableOf, usePopupOrchestratorLoader } from './usePopupOrchestratorLoader';

jest.mock('expo-router', () => {
  // Jest hoists mock factories above the imports, so React is fetched inside the factory rather
  // than taken from module scope.
  const { useEffect } = jest.requireActual('react');
  // The layout stays focused: the focus effect behaves as an effect keyed on its callback.
  return { useSegments: jest.fn(), useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Only the hook is swapped; the other exports stay real. The session, rewards and subscription
// mocks below follow the same pattern.
jest.mock('./queries', () => ({ ...jest.requireActual('./queries'), useAnnouncements: jest.fn() }));
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: jest.fn(),
}));
jest.mock('@/wallet/rewards/queries', () => ({
  ...jest.requireActual('@/wallet/rewards/queries'),
  useRewards: jest.fn(),
}));
jest.mock('@/wallet/subscription/queries', () => ({
  ...jest.requireActual('@/wallet/subscription/queries'),
  useActiveSubscription: jest.fn(),
}));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { setGlobalTag: jest.fn() } }));
jest.mock('@/core/popups/PopupOrchestrator', () => ({ PopupOrchestrator: { useActorRef: jest.fn() } }));

type Reads = {
  viewer?: unknown;
  subscription?: unknown;
  rewards?: unknown;
  announcements?: unknown;
  segments?: string[];
};

const send = jest.fn();
/**
 * The callback the hook last gave to subscribe. A test calls it directly to play the part of a
 * machine transition.
 */
let observer: ((snapshot: unknown) => void) | undefined;
const actor = {
  send,
  subscribe: jest.fn((next: (snapshot: unknown) => void) => {
    observer = next;
    // The hook's cleanup calls unsubscribe on unmount, so the fake has to return an object that
    // has it.
    return { unsubscribe: jest.fn() };
  }),
};

/**
 * Replaces all the reads at once: a field left out becomes undefined, which the hook takes as not
 * arrived yet, while an explicit null is passed on as null.
 */
function setReads(reads: Reads) {
  (useCurrentUser as jest.Mock).mockReturnValue({ data: reads.viewer });
  (useActiveSubscription as jest.Mock).mockReturnValue({ data: reads.subscription });
  (useRewards as jest.Mock).mockReturnValue({ data: reads.rewards });
  (useAnnouncements as jest.Mock).mockReturnValue({ data: reads.announcements });
  // Left out, the segments put the route on the tabs, so setReads({}) still leads to one
  // ROUTE_FOCUSED with isOnTabsPage true.
  (useSegments as jest.Mock).mockReturnValue(reads.segments ?? ['(tabs)']);
}

/**
 * Reads the calls when invoked, so after send.mockClear() it lists only what was sent since.
 */
const events = () => send.mock.calls.map(([event]) => event);
const types = () => events().map((event) => event.type);

beforeEach(() => {
  send.mockClear();
  (PopupOrchestrator.useActorRef as jest.Mock).mockReturnValue(actor);
});

describe('claimableOf', () => {
  // A welcomeBonus object counts even when its current list is empty, and claimable false wins
  // over it, as the third row shows.
  it.each([
    [{ claimable: true, rewardItems: [] }, 'automatically'],
    [{ claimable: true, rewardItems: [], welcomeBonus: { current: [] } }, 'manually'],
    [{ claimable: false, rewardItems: [], welcomeBonus: { current: [] } }, null],
    [{ claimable: false, rewardItems: [] }, null],
  ])('%j → %s', (dailyBonus, expected) => {
    expect(claimableOf(dailyBonus)).toBe(expected);
  });
});

describe('usePopupOrchestratorLoader', () => {
  const viewer = testViewer('all');
  const rewards = { dailyBonus: { claimable: true, rewardItems: [] }, dailyAdBonus: {} };
  const announcements = [{ id: 'announcement_a', title: 'A', body: 'a' }];

  it('sends nothing for reads that have not arrived, and no viewer while signed out', () => {
    // A null viewer is a finished read without a user and sends no USER_LOADED. The other reads
    // are undefined, and 'login' is not '(tabs)', so the focus event carries false.
    setReads({ viewer: null, segments: ['login'] });
    renderHook(() => usePopupOrchestratorLoader());
    expect(events()).toEqual([{ type: 'ROUTE_FOCUSED', isOnTabsPage: false }]);
  });

  it('sends each read once it is there, and again only when it changes', () => {
    // The null subscription is an answer, not a missing read: it must produce hasSubscription
    // false.
    setReads({ viewer, subscription: null, rewards, announcements });
    const { rerender } = renderHook(() => usePopupOrchestratorLoader());
    // On the first render the effects run in the order the hook declares them, which fixes this
    // sequence.
    expect(events()).toEqual([
      { type: 'USER_LOADED', user: viewer },
      { type: 'SUBSCRIPTION_LOADED', hasSubscription: false },
      { type: 'DAILY_BONUS_LOADED', claimable: 'automatically' },
      { type: 'ANNOUNCEMENTS_LOADED', announcements },
      { type: 'ROUTE_FOCUSED', isOnTabsPage: true },
    ]);

    // Equal data keeps the cached objects: nothing is sent again.
    send.mockClear();
    rerender({});
    expect(events()).toEqual([]);

    // Spreading gives a new rewards object with a new dailyBonus, while viewer and announcements
    // keep their identity, so just two of the effects fire.
    const claimed = { ...rewards, dailyBonus: { claimable: false, rewardItems: [] } };
    setReads({ viewer, subscription: { privilegeId: 'privilege_x' }, rewards: claimed, announcements });
    rerender({});
    expect(events()).toEqual([
      { type: 'SUBSCRIPTION_LOADED', hasSubscription: true },
      { type: 'DAILY_BONUS_LOADED', claimable: null },
    ]);
  });

  it('blurs before each change of the tabs flag', () => {
    setReads({ segments: ['(tabs)', 'index'] });
    const { rerender } = renderHook(() => usePopupOrchestratorLoader());
    // Only the second segment changes. The flag stays true, so the focus callback is kept and no
    // blur or focus is sent.
    setReads({ segments: ['(tabs)', 'discover'] });
    rerender({});
    expect(types()).toEqual(['ROUTE_FOCUSED']);
    setReads({ segments: ['(app)', 'chat', '[chatId]'] });
    rerender({});
    setReads({ segments: ['(tabs)', 'index'] });
    rerender({});
    // Each flip of the flag runs the old effect's cleanup before the new effect, hence a blur
    // ahead of each later focus.
    expect(events()).toEqual([
      { type: 'ROUTE_FOCUSED', isOnTabsPage: true },
      { type: 'ROUTE_BLURRED' },
      { type: 'ROUTE_FOCUSED', isOnTabsPage: false },
      { type: 'ROUTE_BLURRED' },
      { type: 'ROUTE_FOCUSED', isOnTabsPage: true },
    ]);
  });

  it('tags error reports with the state and logs each snapshot', () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    setReads({});
    renderHook(() => usePopupOrchestratorLoader());
    const snapshot = { value: 'showingAnnouncement', context: {} };
    // The effect has already subscribed by the time renderHook returns, so the observer is set
    // here.
    observer!(snapshot);
    expect(errorReporter.setGlobalTag).toHaveBeenCalledWith(
      'popup_orchestrator.state',
      'showingAnnouncement',
    );
    expect(info).toHaveBeenCalledWith(
      expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      '[PopupOrchestrator]',
      'showingAnnouncement',
      snapshot,
    );
    info.mockRestore();
  });
});
