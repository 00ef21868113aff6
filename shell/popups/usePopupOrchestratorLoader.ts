/*
 * Passes the app's reads and route state on to the popup actor as events. Each read has its own
 * effect keyed on its data, so events go out as the reads arrive, in no fixed order between them.
 * A separate subscription runs the other way, reporting the actor's state to telemetry and the
 * console.
 */
import { useFocusEffect, useSegments } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { useCurrentUser } from '@/core/session/queries';
import { errorReporter } from '@/core/telemetry/errorReporting';
import type { StoreRewards } from '@/wallet/rewards/types';
import { useRewards } from '@/wallet/rewards/queries';
import { useActiveSubscription } from '@/wallet/subscription/queries';

import { PopupOrchestrator } from '@/core/popups/PopupOrchestrator';
import type { DailyBonusClaimable } from '@/core/popups/popupMachine';

import { useAnnouncements } from './queries';

/** Claimed from the welcome-bonus dialog while a welcome bonus runs, silently otherwise. */
export function claimableOf(dailyBonus: StoreRewards['dailyBonus']): DailyBonusClaimable {
  // Tested first, so a running welcome bonus with nothing to claim still gives null.
  if (!dailyBonus.claimable) return null;
  return dailyBonus.welcomeBonus ? 'manually' : 'automatically';
}

/** Feeds the popup chain what it waits for: the four reads and whether the tabs are showing. */
export function usePopupOrchestratorLoader(): void {
  const actor = PopupOrchestrator.useActorRef();
  const { data: viewer } = useCurrentUser();
  const { data: subscription } = useActiveSubscription();
  const { data: rewards } = useRewards();
  const { data: announcements } = useAnnouncements();
  const segments = useSegments();
  // Moving from ['(tabs)', 'index'] to ['(tabs)', 'discover'] leaves this true, so switching tabs
  // does not refocus the chain.
  const isOnTabsPage = segments[0] === '(tabs)';

  useEffect(() => {
    const subscription = actor.subscribe((snapshot) => {
      const state = String(snapshot.value);
      errorReporter.setGlobalTag('popup_orchestrator.state', state);
      console.info(new Date().toISOString(), '[PopupOrchestrator]', state, snapshot);
    });
    return () => subscription.unsubscribe();
  }, [actor]);

  // The cache hands out the same object for equal data, so each effect fires on real changes only.
  useEffect(() => {
    // Skips both undefined (not loaded) and null (signed out).
    if (viewer) actor.send({ type: 'USER_LOADED', user: viewer });
  }, [actor, viewer]);

  useEffect(() => {
    // Null means loaded with no subscription and must be sent as false; a plain truthiness test
    // would drop it.
    if (subscription !== undefined) {
      actor.send({ type: 'SUBSCRIPTION_LOADED', hasSubscription: subscription !== null });
    }
  }, [actor, subscription]);

  // Keying on this part alone keeps changes elsewhere in the rewards from sending the bonus again.
  const dailyBonus = rewards?.dailyBonus;
  useEffect(() => {
    if (dailyBonus) actor.send({ type: 'DAILY_BONUS_LOADED', claimable: claimableOf(dailyBonus) });
  }, [actor, dailyBonus]);

  useEffect(() => {
    if (announcements) actor.send({ type: 'ANNOUNCEMENTS_LOADED', announcements });
  }, [actor, announcements]);

  // The focus effect reruns when its callback changes. Without useCallback each render would send
  // a blur and a focus.
  useFocusEffect(
    useCallback(() => {
      actor.send({ type: 'ROUTE_FOCUSED', isOnTabsPage });
      return () => actor.send({ type: 'ROUTE_BLURRED' });
    }, [actor, isOnTabsPage]),
  );
}
