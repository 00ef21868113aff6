import { MutationObserver, type MutationKey } from '@tanstack/react-query';

import { queryClient } from './queryClient';

/**
 * Runs a write from outside React and enters it in the mutation cache under its procedure's
 * key, so it counts in `useIsMutating` like a hook's write. The call starts at once, as a direct
 * client call would (the cache would start it a few ticks later, or hold it while offline),
 * and its answer or failure is the caller's.
 */
export function runMutation<TInput, TOutput>(
  mutationKey: MutationKey,
  mutationFn: (input: TInput) => Promise<TOutput>,
  input: TInput,
): Promise<TOutput> {
  const started = mutationFn(input);
  return new MutationObserver<TOutput, unknown, TInput>(queryClient, {
    mutationKey,
    mutationFn: () => started,
    networkMode: 'always',
  }).mutate(input);
}
