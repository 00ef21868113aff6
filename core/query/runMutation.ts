import { MutationObserver, type MutationOptions } from '@tanstack/react-query';

import { queryClient } from './queryClient';

/**
 * Runs a write from outside React from its procedure's `mutationOptions()` and enters it in the
 * mutation cache under the procedure's key, so it counts in `useIsMutating` like a screen's write.
 * The call starts at once, as a direct client call would (the cache would start it a few ticks
 * later, or hold it while offline), and its answer or failure is the caller's.
 */
export function runMutation<TOutput, TError, TInput>(
  options: MutationOptions<TOutput, TError, TInput>,
  input: TInput,
): Promise<TOutput> {
  const { mutationFn } = options;
  if (!mutationFn) throw new Error('runMutation needs a mutationFn');
  const started = mutationFn(input, {
    client: queryClient,
    meta: options.meta,
    mutationKey: options.mutationKey,
  });
  return new MutationObserver<TOutput, TError, TInput>(queryClient, {
    ...options,
    mutationFn: () => started,
    networkMode: 'always',
  }).mutate(input);
}
