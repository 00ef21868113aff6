import { useMutation } from '@tanstack/react-query';

import { runMutation } from '@/core/query/runMutation';
import { rpc, useRpc } from '@/core/rpc/client';
import type { RouterInputs } from '@/core/rpc';

import { invalidateCurrentUser, type ProfileUpdate, type Viewer } from './queries';
import { runInterestChangedEffects } from './sessionEffects';

/** What follows a saved profile update: the lists that depend on it are stale, the viewer is re-read. */
export function afterProfileUpdate(update: ProfileUpdate): Promise<Viewer | null | undefined> {
  // What the lists hold depends on the interest.
  if (update.genderInterest !== undefined) runInterestChangedEffects();
  return invalidateCurrentUser();
}

/** Saves profile fields, then re-reads the viewer. A failed save invalidates nothing. */
export async function mutateCurrentUser(update: ProfileUpdate): Promise<Viewer | null | undefined> {
  await runMutation(rpc.user.profile.update.mutationOptions(), update);
  return afterProfileUpdate(update);
}

/**
 * `user.profile.update` as `mutateCurrentUser` does it: once saved, the lists that depend on the
 * profile are stale and the viewer is read again before the mutation settles.
 */
export function useMutateCurrentUser() {
  const trpc = useRpc();
  return useMutation(
    trpc.user.profile.update.mutationOptions({
      onSuccess: async (_answer, update) => {
        await afterProfileUpdate(update);
      },
    }),
  );
}

/** `user.deleteAccount`; the caller signs out after it, so nothing cached is edited here. */
export function useDeleteAccountMutation() {
  const trpc = useRpc();
  return useMutation(trpc.user.deleteAccount.mutationOptions());
}

/** Exchanges a sign-in provider's proof for a new session token. */
export function authorize(input: RouterInputs['user']['authorize']) {
  return runMutation(rpc.user.authorize.mutationOptions(), input);
}

/** One `meta.bonjour` heartbeat, without retries (the caller's). */
export function postBonjour(input: RouterInputs['meta']['bonjour']) {
  return runMutation(rpc.meta.bonjour.mutationOptions(), input);
}
