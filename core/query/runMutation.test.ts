/*
 * Checks that a write started through runMutation runs at once, is counted in the shared
 * queryClient while pending, and hands its answer or error to the caller. The tests share one
 * mutation key and one cache, so each write has to settle before the next test counts.
 */
import { onlineManager } from '@tanstack/react-query';

import { queryClient } from './queryClient';
import { runMutation } from './runMutation';

const KEY = [['meta', 'bonjour']];
const mutating = () => queryClient.isMutating({ mutationKey: KEY });

// onlineManager is shared, so the offline test must not leave it offline.
afterEach(() => onlineManager.setOnline(true));

describe('runMutation', () => {
  it('counts as mutating under its key until it settles, and answers the write', async () => {
    // Takes over the promise's resolver, so the test decides when the write settles.
    let finish: (value: string) => void = () => {};
    const write = jest.fn((input: number) => new Promise<string>((resolve) => (finish = resolve)));
    const answer = runMutation({ mutationKey: KEY, mutationFn: (input: number) => write(input) }, 7);
    // Started at once, as a direct call would be.
    expect(write).toHaveBeenCalledWith(7);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(mutating()).toBe(1);
    expect(queryClient.isMutating({ mutationKey: [['share', 'create']] })).toBe(0);
    finish('done');
    await expect(answer).resolves.toBe('done');
    expect(mutating()).toBe(0);
  });

  it('rejects with the write error, once, and stops counting', async () => {
    const write = jest.fn().mockRejectedValue(new Error('refused'));
    await expect(runMutation({ mutationKey: KEY, mutationFn: write }, undefined)).rejects.toThrow('refused');
    // The cache is given the promise already started, so it has no way to call the write a second
    // time.
    expect(write).toHaveBeenCalledTimes(1);
    expect(mutating()).toBe(0);
  });

  it('runs while the device is offline instead of pausing', async () => {
    // With the default network mode the cache would pause here, and the caller's promise would
    // stay pending although the write had run.
    onlineManager.setOnline(false);
    const write = jest.fn().mockResolvedValue('sent');
    await expect(runMutation({ mutationKey: KEY, mutationFn: write }, 1)).resolves.toBe('sent');
  });
});
