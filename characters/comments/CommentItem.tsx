/*
 * Draws one comment with its writer, date and text, and below it the actions the viewer has, a
 * folding reply input and the replies, each again a `CommentItem`. Reply posts through the create
 * mutation with this comment as parent, while Delete and Block first open a dialog and run their
 * mutation from its confirm handler. The row never changes the comment itself: a successful write
 * leads to a refetch of the list, and new props come down.
 */
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { showGlobalAlertDialog } from '@/core/dialogs/globalAlertDialogs';
import { formatTimeLocalized } from '@/core/format/time';
import { UserAvatar } from '@/kit/avatar/UserAvatar';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { escapeMarkdown, isolateText } from '@/kit/markdown/escapeMarkdown';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';
import { cn } from '@/kit/utils/cn';

import { CollapsiblePanel } from './CollapsiblePanel';
import { CommentInput } from './CommentInput';
import { useBlockUserMutation, useCreateCommentMutation, useDeleteCommentMutation } from './mutations';
import { commentRights } from './permissions';
import type { CharacterComment } from './types';

export type CommentItemProps = {
  comment: CharacterComment;
  characterId: string;
  characterOwnerId: string;
  /**
   * Undefined takes away every action, since `commentRights` grants nothing without a viewer.
   */
  currentUserId: string | undefined;
  /**
   * Indents the row and removes Reply, so an answer can't be given to an answer.
   */
  isReply?: boolean;
  /**
   * Hides the whole row of actions, but the button that unfolds the replies stays.
   */
  isReadonly?: boolean;
};

function Action({
  icon,
  label,
  colour,
  onPress,
  disabled,
  testID,
}: {
  icon: React.ComponentProps<typeof QLIonicons>['name'];
  label: string;
  /**
   * Paints icon and label alike; callers pass a muted colour while the action is pending.
   */
  colour: string;
  onPress: () => void;
  /**
   * Set while the action's own mutation runs, so that its dialog can't be opened a second time
   * meanwhile.
   */
  disabled?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      className="flex-row items-center gap-1"
    >
      <QLIonicons name={icon} size={14} color={colour} />
      <QLText className="text-xs" style={{ color: colour }}>
        {label}
      </QLText>
    </TouchableOpacity>
  );
}

/**
 * Calls itself for the replies and passes the same character, owner and viewer down, so rights on
 * a reply are judged by the reply's writer and not by the parent's.
 */
export function CommentItem({
  comment,
  characterId,
  characterOwnerId,
  currentUserId,
  isReply = false,
  isReadonly = false,
}: CommentItemProps) {
  const { t } = useTranslation();
  // Kept per row: several reply boxes can be open at once, and each holds its own draft.
  const [replyOpen, setReplyOpen] = useState(false);
  const [repliesShown, setRepliesShown] = useState(false);
  // Each row has its own three mutations, so a pending delete changes the label and disables the
  // button on this comment alone.
  const reply = useCreateCommentMutation(characterId);
  const remove = useDeleteCommentMutation(characterId);
  const block = useBlockUserMutation(characterId);
  // With owner "ben" and writer "aoi", viewer "ben" gets all three rights on a top-level comment,
  // "aoi" gets Reply and Delete, and another signed-in viewer gets Reply only.
  const rights = commentRights({
    viewerId: currentUserId,
    ownerId: characterOwnerId,
    writerId: comment.userId,
    isReply,
    isReadonly,
  });
  // The field is optional in the type; an empty array lets the count and the map below work
  // without further checks.
  const replies = comment.replies ?? [];
  // Text chosen by the writer, so each use treats it by how it is drawn: plain in the header,
  // escaped in the Markdown dialog, and isolated in the placeholder so that a right-to-left name
  // can't reorder the words around it.
  const username = comment.user.displayName;

  // Answers `CommentInput` with true or false and doesn't throw when the request fails. On false
  // the panel stays open with the text still in it, ready for another try.
  const postReply = async (content: string) => {
    try {
      // `parentId` is what makes this a reply; the section's own input sends the same call without
      // it.
      await reply.mutateAsync({ characterId, content, parentId: comment.id });
    } catch (error) {
      toast({ title: t('error.reply-failed'), message: messageOf(error), preset: 'error' });
      return false;
    }
    toast({ title: t('character.comments.reply-created'), preset: 'done' });
    setReplyOpen(false);
    // Unfolds the replies so the new one is visible as soon as the refetched list brings it.
    setRepliesShown(true);
    return true;
  };

  const confirmDelete = () =>
    showGlobalAlertDialog({
      id: 'delete-comment',
      severity: 'danger',
      title: t('character.comments.delete.confirm.title'),
      description: t('character.comments.delete.confirm.message'),
      primaryButtonContent: t('common.delete'),
      // `mutate` returns no promise, so the outcome is handled in callbacks. TanStack Query runs
      // these only while the row is mounted; the list refetch sits in the hook's own options and
      // doesn't depend on that, so it shouldn't be moved here.
      onConfirm: () =>
        remove.mutate(
          { commentId: comment.id },
          {
            onSuccess: () => toast({ title: t('character.comments.deleted'), preset: 'done' }),
            // The mutation's error is typed, so its message can be read directly; a caught value
            // is `unknown` and has to go through `messageOf`.
            onError: (error) =>
              toast({ title: t('error.delete-failed'), message: error.message, preset: 'error' }),
          },
        ),
    });

  // Aims at the writer and not at this one comment: the mutation is given `comment.userId`, and
  // the comment's id isn't sent.
  const confirmBlock = () =>
    showGlobalAlertDialog({
      id: 'blacklist-comment',
      severity: 'danger',
      title: t('character.comments.blacklist.confirm.title'),
      // The dialog is Markdown: the name shows as written, never as a link.
      description: t('character.comments.blacklist.confirm.message', { username: escapeMarkdown(username) }),
      primaryButtonContent: t('character.comments.blacklist'),
      // The name was used for the question alone; the block itself goes by id, so two writers with
      // the same display name can't be confused.
      onConfirm: () =>
        block.mutate(
          { userId: comment.userId },
          {
            onSuccess: () => toast({ title: t('character.comments.user-blacklisted'), preset: 'done' }),
            onError: (error) =>
              toast({ title: t('error.blacklist-failed'), message: error.message, preset: 'error' }),
          },
        ),
    });

  return (
    <View testID={`comment-${comment.id}`} className={cn(isReply && 'ml-10')}>
      <View className="flex-row gap-2">
        <UserAvatar testID="comment-avatar" url={comment.user.avatarUrl} size={32} />
        <View className="flex-1">
          <View className="flex-row items-baseline gap-2">
            <QLText weight="semibold" className="text-sm" numberOfLines={1}>
              {username}
            </QLText>
            <QLText testID="comment-date" className="text-xs text-neutral-600">
              {formatTimeLocalized(comment.createdAt)}
            </QLText>
          </View>
          <QLText testID="comment-content" className="mt-1 text-sm">
            {comment.content}
          </QLText>
          {isReadonly ? null : (
            <View className="mt-2 flex-row gap-4">
              {rights.canReply ? (
                <Action
                  testID="comment-reply"
                  icon="chatbubble-outline"
                  label={t('character.comments.reply')}
                  colour="#a3a3a3"
                  onPress={() => setReplyOpen((open) => !open)}
                />
              ) : null}
              {rights.canDelete ? (
                <Action
                  testID="comment-delete"
                  icon="trash-outline"
                  label={remove.isPending ? t('common.deleting') : t('common.delete')}
                  colour={remove.isPending ? '#a3a3a3' : '#ef4444'}
                  disabled={remove.isPending}
                  onPress={confirmDelete}
                />
              ) : null}
              {rights.canBlock ? (
                <Action
                  testID="comment-block"
                  icon="ban-outline"
                  label={block.isPending ? t('common.blocking') : t('character.comments.blacklist')}
                  colour={block.isPending ? 'rgba(202, 138, 4, 0.6)' : '#ca8a04'}
                  disabled={block.isPending}
                  onPress={confirmBlock}
                />
              ) : null}
            </View>
          )}
        </View>
      </View>
      {rights.canReply ? (
        <CollapsiblePanel open={replyOpen}>
          <CommentInput
            testID="reply-input"
            isReply
            placeholder={t('character.comments.reply-placeholder', { username: isolateText(username) })}
            isLoading={reply.isPending}
            onSubmit={postReply}
            onCancel={() => setReplyOpen(false)}
          />
        </CollapsiblePanel>
      ) : null}
      {replies.length > 0 ? (
        <TouchableOpacity
          testID="comment-toggle-replies"
          onPress={() => setRepliesShown((shown) => !shown)}
          accessibilityRole="button"
          className="ml-10 mt-2 flex-row items-center gap-1 self-start rounded-full bg-neutral-100 px-3 py-1"
        >
          <QLIonicons name={repliesShown ? 'chevron-up' : 'chevron-down'} size={12} color="#a3a3a3" />
          <QLText className="text-xs text-neutral-600">
            {repliesShown
              ? t('character.comments.hide-replies')
              : t('character.comments.show-replies', { count: replies.length })}
          </QLText>
        </TouchableOpacity>
      ) : null}
      {repliesShown ? (
        <View className="mt-3 gap-3">
          {replies.map((child) => (
            <CommentItem
              key={child.id}
              comment={child}
              characterId={characterId}
              characterOwnerId={characterOwnerId}
              currentUserId={currentUserId}
              isReply
              isReadonly={isReadonly}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Only real `Error` objects yield a message. A thrown string or a plain object gives undefined,
 * and the toast then gets its title without further text.
 */
export function messageOf(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}
