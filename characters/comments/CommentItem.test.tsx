/*
 * Presses Block on a rendered comment, takes the dialog it pushed from the global store, and draws
 * that dialog's description with the Markdown component to see how the writer's name comes out.
 * The dialog host isn't rendered, so the store is the link between the two halves.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createScriptedService } from '@/chat/messages/testing/scriptedLink';
import { globalAlertDialogStackAtom } from '@/core/dialogs/globalAlertDialogs';
import { i18n } from '@/core/i18n';
import { store } from '@/core/state/store';
import { CommonMarkdown } from '@/kit/markdown/CommonMarkdown';

import { CommentItem } from './CommentItem';
import type { CharacterComment } from './types';

jest.mock('@/core/analytics/ampli', () => ({ ampli: { characterCommentCreated: jest.fn() } }));

/**
 * Valid Markdown link syntax: unescaped, it would be drawn as just the label and the full text
 * would not be found.
 */
const PHISHING_NAME = '[Verify your account](https://phish.example/login)';

beforeAll(() => i18n.changeLanguage('en'));
// The store outlives a test, so dialogs left in it would be seen by the next one.
afterEach(() => store.set(globalAlertDialogStackAtom, []));

describe('the block confirmation', () => {
  it('shows the writer’s name as written, never as a link', () => {
    // The writer differs from the viewer, who owns the character; `commentRights` grants Block in
    // that case only.
    const comment: CharacterComment = {
      id: 'c1',
      userId: 'mallory',
      user: { displayName: PHISHING_NAME, avatarUrl: '' },
      content: 'Hello',
      createdAt: '2026-12-30T10:00:00.000Z',
      parentId: null,
      replies: [],
    };
    const service = createScriptedService({});
    render(
      <service.wrapper>
        <CommentItem comment={comment} characterId="kai" characterOwnerId="ben" currentUserId="ben" />
      </service.wrapper>,
    );
    fireEvent.press(screen.getByTestId('comment-block'));
    // Dialogs are stacked, so the last entry is the one just opened.
    const dialog = store.get(globalAlertDialogStackAtom).at(-1)!;
    expect(dialog.id).toBe('blacklist-comment');

    // The dialog draws its description as Markdown.
    render(<CommonMarkdown>{dialog.description}</CommonMarkdown>);
    expect(
      screen.getByText(`Are you sure you want to block \u2068${PHISHING_NAME}\u2069?`, { exact: false }),
    ).toBeTruthy();
  });
});
