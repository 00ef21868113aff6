/*
 * Helpers that mount the popup chain in a test, feed it and move its clock. The render helper
 * catches the machine's actor and returns a send function, loadChain uses that to supply the data,
 * and advance then runs the delays. The test itself must have switched on Jest's fake timers.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ActorRefFrom } from 'xstate';

import { I18nWrapper } from '@/kit/testing/renderWithI18n';

import { PopupOrchestrator } from '../PopupOrchestrator';
import type {
  Announcement,
  DailyBonusClaimable,
  popupMachine,
  PopupOrchestratorEvent,
} from '../popupMachine';
import type { Viewer } from '@/core/session/queries';

export type PopupActor = ActorRefFrom<typeof popupMachine>;

/**
 * Without an argument the profile stays empty, which makes onboarding due.
 */
export const testViewer = (genderInterest?: Viewer['profile']['genderInterest']): Viewer => ({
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

/** Renders `ui` inside the chain's provider and hands back its actor. */
export function renderWithPopupChain(ui: ReactElement, wrapper?: (children: ReactElement) => ReactElement) {
  let actor: PopupActor | undefined;
  // Rendered under the provider so that the hook finds the actor and can pass it out to the test.
  function Probe() {
    actor = PopupOrchestrator.useActorRef();
    return null;
  }
  const tree = (
    <I18nWrapper>
      <PopupOrchestrator>
        <Probe />
        {ui}
      </PopupOrchestrator>
    </I18nWrapper>
  );
  const view = render(wrapper ? wrapper(tree) : tree);
  const send = (event: PopupOrchestratorEvent) => act(() => actor!.send(event));
  const state = () => String(actor!.getSnapshot().value);
  return { ...view, actor: () => actor!, send, state };
}

export type ChainData = {
  user?: Viewer;
  hasSubscription?: boolean;
  claimable?: DailyBonusClaimable;
  announcements?: Announcement[];
};

/**
 * The defaults make no dialog due except, depending on storage, the store review. Focus comes
 * last, so the chain goes through waitingForTabsPage before its first delay.
 */
export function loadChain(send: (event: PopupOrchestratorEvent) => void, data: ChainData = {}) {
  send({ type: 'USER_LOADED', user: data.user ?? testViewer('all') });
  send({ type: 'SUBSCRIPTION_LOADED', hasSubscription: data.hasSubscription ?? true });
  send({ type: 'DAILY_BONUS_LOADED', claimable: data.claimable ?? null });
  send({ type: 'ANNOUNCEMENTS_LOADED', announcements: data.announcements ?? [] });
  send({ type: 'ROUTE_FOCUSED', isOnTabsPage: true });
}

/**
 * The async act also lets promise callbacks and the renders they cause settle before the test goes
 * on.
 */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
