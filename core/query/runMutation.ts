import { MutationObserver, type MutationKey } from '@tanstack/react-query';

import { queryClient } from './queryClient';

/**
 * Runs a write from outside React through the mutation cache under its procedure's key, so it
 * counts in `useIsMutating` like a hook's write. It runs at once even offline: these callers
 * have their own retry or failure policy, and a paused write would never answer them.
 */
export function runMutation<TInput, TOutput>(
  mutationKey: MutationKey,
  mutationFn: (input: TInput) => Promise<TOutput>,
  input: TInput,
): Promise<TOutput> {
  return new MutationObserver<TOutput, unknown, TInput>(queryClient, {
    mutationKey,
    // Only the input: the cache's context must not reach a client call as its options.
    mutationFn: (variables) => mutationFn(variables),
    networkMode: 'always',
  }).mutate(input);
}
