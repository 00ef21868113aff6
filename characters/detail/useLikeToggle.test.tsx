/*
 * Exercises the like toggle against a scripted service: the immediate flip, the lock while a call
 * is out, the rollback, the switch to a changed record, and the detour for signed-out visitors.
 * Each test builds its own service and hook through `setUp`, which gives like and unlike the same
 * answer function, and then inspects the hook's result and the calls the service recorded.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Character } from '@/characters/records/types';
import { createScriptedService, deferred, serviceFailure } from '@/chat/messages/testing/scriptedLink';

import { ampli } from '@/core/analytics/ampli';

import { useLikeToggle } from './useLikeToggle';

/**
 * The `mock` prefix lets Jest's hoisted factory refer to this variable. The factory reads it only
 * when `useRouter` is called, by which time it has been assigned.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { characterLiked: jest.fn() } }));
jest.spyOn(console, 'log').mockImplementation(() => {});

const KAI: Character = {
  id: 'character_kai02',
  name: 'Kai',
  avatarUrl: null,
  description: null,
  visibility: 'PUBLIC',
  tags: [],
  messageCount: 4,
  likeCount: 7,
  isLikedByUser: false,
};

function setUp(answer: () => Promise<unknown>, character: Character = KAI, isSignedOut = false) {
  const service = createScriptedService({
    'character.like': answer,
    'character.unlike': answer,
    'character.get': () => character,
    'character.list': () => ({ items: [], pagination: { nextCursor: null } }),
  });
  // The record is a prop so that a test can rerender with other values, while `isSignedOut` stays
  // fixed for the life of the hook.
  const hook = renderHook(({ record }: { record: Character }) => useLikeToggle(record, isSignedOut), {
    wrapper: service.wrapper,
    initialProps: { record: character },
  });
  return { service, hook };
}

describe('useLikeToggle', () => {
  it('flips at once, sends one call at a time, and rolls back to the record on failure', async () => {
    const call = deferred<unknown>();
    const { service, hook } = setUp(() => call.promise);
    act(() => hook.result.current.toggle());
    // The promise is still pending, so the step from 7 to 8 cannot come from the service.
    expect(hook.result.current).toMatchObject({ liked: true, count: 8 });
    expect(ampli.characterLiked).toHaveBeenCalledWith({ character_id: KAI.id, character_name: 'Kai' });
    // `disabled` is not set by `toggle` itself but follows the running mutation, so the test waits
    // for it before trying the second tap.
    await waitFor(() => expect(hook.result.current.disabled).toBe(true));
    // A second tap while the first is out sends nothing.
    act(() => hook.result.current.toggle());
    expect(service.callsOf('character.like')).toHaveLength(1);
    expect(service.callsOf('character.unlike')).toHaveLength(0);

    // Failing the call must bring back the record's 7 and the unliked heart, and the finished
    // mutation must release the lock.
    await act(async () => call.reject(serviceFailure('COMMON::INTERNAL_SERVER_ERROR')));
    await waitFor(() =>
      expect(hook.result.current).toMatchObject({ liked: false, count: 7, disabled: false }),
    );
  });

  it('unlikes a liked character and takes the record’s values when they change', async () => {
    const liked = { ...KAI, isLikedByUser: true, likeCount: 3 };
    const { service, hook } = setUp(async () => ({ likeCount: 2, isLikedByUser: false }), liked);
    act(() => hook.result.current.toggle());
    expect(hook.result.current).toMatchObject({ liked: false, count: 2 });
    await waitFor(() =>
      expect(service.callsOf('character.unlike')).toEqual([
        { path: 'character.unlike', input: { characterId: KAI.id } },
      ]),
    );
    // The tap left the count at 2. The record's own count moves from 3 to 5, and that change must
    // replace the held value.
    hook.rerender({ record: { ...liked, isLikedByUser: false, likeCount: 5 } });
    expect(hook.result.current).toMatchObject({ liked: false, count: 5 });
  });

  it('sends a visitor to sign in with the way back to the page, and changes nothing', () => {
    const { service, hook } = setUp(async () => ({}), KAI, true);
    act(() => hook.result.current.toggle());
    expect(mockPush).toHaveBeenCalledWith({
      pathname: '/login',
      params: { redirect: '/character/character_kai02' },
    });
    expect(hook.result.current).toMatchObject({ liked: false, count: 7 });
    // An empty list rules out requests of every kind, not only likes.
    expect(service.calls).toEqual([]);
  });
});
