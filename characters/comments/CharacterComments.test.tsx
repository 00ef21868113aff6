/*
 * Renders the comments section against a scripted service and checks who sees which actions, what
 * is sent on posting, and what stays on screen afterwards. The character belongs to `ben`, who is
 * also the signed-in viewer unless a case changes `mockViewer`. Session, analytics and toast are
 * mocked; the list and create calls go through the scripted service, whose recorded calls the
 * tests inspect.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createScriptedService, serviceFailure } from '@/chat/messages/testing/scriptedLink';
import { I18nWrapper } from '@/kit/testing/renderWithI18n';
import { toast } from '@/kit/toast/toast';

import { CharacterComments } from './CharacterComments';
import type { CharacterComment } from './types';

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`.
 */
let mockViewer: { id: string } | null = { id: 'ben' };
jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  // Reads the variable at each call, so a test can change the viewer by assigning it before
  // rendering.
  useCurrentUser: () => ({ data: mockViewer }),
}));
jest.mock('@/core/analytics/ampli', () => ({ ampli: { characterCommentCreated: jest.fn() } }));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));

const comment = (id: string, userId: string, replies: CharacterComment[] = []): CharacterComment => ({
  id,
  userId,
  user: { displayName: userId, avatarUrl: '' },
  content: `text of ${id}`,
  createdAt: '2026-12-30T10:00:00.000Z',
  parentId: null,
  replies,
});
/**
 * A reply names its parent and has no reply list of its own.
 */
const REPLY = { ...comment('r1', 'chika'), parentId: 'c1', replies: undefined };

/**
 * The list gives the same items on every fetch, so a posted comment never appears in it. Passing
 * `create` replaces the successful answer, for instance with one that throws.
 */
function renderSection(items: CharacterComment[], isReadonly = false, create?: () => unknown) {
  const service = createScriptedService({
    'character.comments.list': () => ({ items, pagination: { nextCursor: null } }),
    'character.comments.create': create ?? (() => comment('new', 'ben')),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <service.wrapper>
      <I18nWrapper>{children}</I18nWrapper>
    </service.wrapper>
  );
  render(<CharacterComments characterId="kai" characterOwnerId="ben" isReadonly={isReadonly} />, { wrapper });
  return service;
}

beforeEach(() => {
  // The visitor case sets the viewer to null, which would otherwise carry over into the tests
  // after it.
  mockViewer = { id: 'ben' };
});

describe('CharacterComments', () => {
  it('shows nothing at all when read-only and empty', async () => {
    const service = renderSection([], true);
    await waitFor(() => expect(service.callsOf('character.comments.list')).toHaveLength(1));
    // Waiting for the request alone is not enough: the section could be absent merely because the
    // answer had not been drawn yet.
    await waitFor(() => expect(screen.queryByTestId('comments-loading')).toBeNull());
    expect(screen.queryByTestId('character-comments')).toBeNull();
  });

  it.each([
    ['the owner', { id: 'ben' }, false, ['comment-reply', 'comment-delete', 'comment-block']],
    ['a visitor', null, false, []],
    ['the owner, read-only', { id: 'ben' }, true, []],
  ])('offers %s only the actions the rules give', async (_who, viewer, isReadonly, actions) => {
    mockViewer = viewer;
    renderSection([comment('c1', 'aoi', [REPLY])], isReadonly);
    await screen.findByTestId('comment-c1');
    // Checks absence as well as presence. The replies are still folded away, so a count of 1 comes
    // from `c1` alone.
    for (const id of ['comment-reply', 'comment-delete', 'comment-block'])
      expect(screen.queryAllByTestId(id)).toHaveLength((actions as readonly string[]).includes(id) ? 1 : 0);
    // Adding needs both a viewer and a writable section: 1 for the owner, 0 for the visitor and
    // for the read-only owner.
    expect(screen.queryAllByTestId('comments-add')).toHaveLength(viewer && !isReadonly ? 1 : 0);
    // Replies are there to see for everyone, behind their toggle.
    expect(screen.queryByTestId('comment-r1')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-toggle-replies'));
    expect(screen.getByTestId('comment-r1')).toBeTruthy();
  });

  it('keeps a refused comment in the box and reports the service’s message', async () => {
    const service = renderSection([], false, () => {
      throw serviceFailure('COMMENT::BLOCKED', 'You can no longer comment');
    });
    fireEvent.press(await screen.findByTestId('comments-add'));
    fireEvent.changeText(screen.getByTestId('comment-input-text'), ' Hello ');
    // The async `act` lets the refused call settle and its state updates be applied before the
    // checks go on.
    await act(async () => fireEvent.press(screen.getByTestId('comment-input-post')));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        title: 'error.comment-failed',
        message: 'You can no longer comment',
        preset: 'error',
      }),
    );
    expect(service.callsOf('character.comments.create')[0]!.input).toEqual({
      characterId: 'kai',
      content: 'Hello',
    });
    // Only the request is trimmed. The box keeps the text as typed, spaces included, so the user
    // can try again.
    expect(screen.getByTestId('comment-input-text').props.value).toBe(' Hello ');
  });

  it('shows the replies of a comment once a reply to it is posted, and refetches the list', async () => {
    const service = renderSection([comment('c1', 'aoi', [REPLY])]);
    const calls = () => service.callsOf('character.comments.list').length;
    await screen.findByTestId('comment-c1');
    // Taken once the first list is on screen, so the initial fetch cannot pass for the refetch
    // expected at the end.
    const before = calls();
    fireEvent.press(screen.getByTestId('comment-reply'));
    fireEvent.changeText(screen.getByTestId('reply-input-text'), 'me too');
    await act(async () => fireEvent.press(screen.getByTestId('reply-input-post')));
    // The toggle is never pressed here, and `r1` was in the list from the start, so it can only
    // show because posting unfolded the replies.
    await waitFor(() => expect(screen.getByTestId('comment-r1')).toBeTruthy());
    expect(service.callsOf('character.comments.create')[0]!.input).toEqual({
      characterId: 'kai',
      content: 'me too',
      parentId: 'c1',
    });
    await waitFor(() => expect(calls()).toBeGreaterThan(before));
  });
});
