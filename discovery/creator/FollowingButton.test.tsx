import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createScriptedService, serviceFailure } from '@/chat/messages/testing/scriptedLink';
import { deferred } from '@/testing/async';

import { FollowingButton } from './FollowingButton';

const CREATOR = 'user_ren12';
const FOLLOWING_KEY = [['character', 'list'], { input: { feed: 'following', limit: 20 }, type: 'query' }];
const FEATURED_KEY = [['character', 'list'], { input: { feed: 'featured', limit: 20 }, type: 'query' }];
const STATUS_KEY = [['user', 'getFollowingStatus'], { input: { userId: CREATOR }, type: 'query' }];

function setUp(answer: () => unknown) {
  const service = createScriptedService({ 'user.followUser': answer, 'user.unfollowUser': answer });
  for (const key of [FOLLOWING_KEY, FEATURED_KEY]) service.queryClient.setQueryData(key, { items: [] });
  service.queryClient.setQueryData(STATUS_KEY, { following: 0, followedBy: 0 });
  const invalidated = (key: unknown[]) => service.queryClient.getQueryState(key)?.isInvalidated;
  return { ...service, invalidated };
}

const button = () => screen.getByTestId('following-button');

describe('FollowingButton', () => {
  it.each([
    [false, 'user.followUser', 'Follow'],
    [true, 'user.unfollowUser', 'Unfollow'],
  ])('following %s: sends %s, then updates, then invalidates', async (isFollowing, path, label) => {
    const service = setUp(() => ({ ok: true }));
    const profile = deferred();
    const seenAtUpdate: (boolean | undefined)[] = [];
    const onUpdate = jest.fn(() => {
      seenAtUpdate.push(service.invalidated(STATUS_KEY));
      return profile.promise;
    });
    render(
      <FollowingButton userId={CREATOR} isFollowing={isFollowing} isLoading={false} onUpdate={onUpdate} />,
      {
        wrapper: service.wrapper,
      },
    );
    expect(screen.getByText(label)).toBeOnTheScreen();
    fireEvent.press(button());

    await waitFor(() => expect(onUpdate).toHaveBeenCalledTimes(1));
    expect(service.callsOf(path)).toEqual([{ path, input: { userId: CREATOR } }]);
    expect(seenAtUpdate).toEqual([false]);
    expect(service.invalidated(FOLLOWING_KEY)).toBe(true);
    expect(service.invalidated(STATUS_KEY)).toBe(true);
    expect(service.invalidated(FEATURED_KEY)).toBe(false);
    // Busy until the profile has been read again.
    expect(button()).toBeDisabled();
    await act(async () => profile.resolve());
    await waitFor(() => expect(button()).toBeEnabled());
  });

  it('a failed follow changes nothing and can be pressed again', async () => {
    const service = setUp(() => {
      throw serviceFailure('COMMON::INTERNAL_SERVER_ERROR', 'down', { httpStatus: 500 });
    });
    const onUpdate = jest.fn();
    render(<FollowingButton userId={CREATOR} isFollowing={false} isLoading={false} onUpdate={onUpdate} />, {
      wrapper: service.wrapper,
    });
    fireEvent.press(button());
    await waitFor(() => expect(service.callsOf('user.followUser')).toHaveLength(1));
    await waitFor(() => expect(button()).toBeEnabled());
    expect(onUpdate).not.toHaveBeenCalled();
    expect(service.invalidated(FOLLOWING_KEY)).toBe(false);
    expect(screen.getByText('Follow')).toBeOnTheScreen();
    fireEvent.press(button());
    await waitFor(() => expect(service.callsOf('user.followUser')).toHaveLength(2));
  });

  it('is busy while the caller loads', () => {
    const service = setUp(() => ({ ok: true }));
    render(<FollowingButton userId={CREATOR} isFollowing={false} isLoading onUpdate={jest.fn()} />, {
      wrapper: service.wrapper,
    });
    expect(button()).toBeDisabled();
  });
});
