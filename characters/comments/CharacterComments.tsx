/*
 * Draws a character's comment section: a header with an add button, a folding input, the loaded
 * comments and a button for the next page. The list is drawn straight from the paged query with no
 * local copy, so a posted comment shows up through the refetch that the create mutation starts.
 * The viewer's id and the read-only flag decide whether the input exists at all, and both are
 * handed on to each comment, which works out its own actions from them.
 */
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ampli } from '@/core/analytics/ampli';
import { useCurrentUser } from '@/core/session/queries';
import { QLText } from '@/kit/text/QLText';
import { toast } from '@/kit/toast/toast';
import { cn } from '@/kit/utils/cn';

import { CollapsiblePanel } from './CollapsiblePanel';
import { CommentInput } from './CommentInput';
import { CommentItem, messageOf } from './CommentItem';
import { useCreateCommentMutation } from './mutations';
import { canAddComment } from './permissions';
import { useCharacterComments } from './queries';

export type CharacterCommentsProps = {
  characterId: string;
  /** The character's author; empty when it has none. */
  characterOwnerId: string;
  /**
   * Takes away the add button, the input and the actions under each comment; existing comments can
   * still be read.
   */
  isReadonly: boolean;
};

export function CharacterComments({ characterId, characterOwnerId, isReadonly }: CharacterCommentsProps) {
  const { t } = useTranslation();
  // Undefined as long as the user query has no data; `canAddComment` then answers false, so the
  // add button and the input wait until an id is known.
  const viewerId = useCurrentUser().data?.id;
  const [panelOpen, setPanelOpen] = useState(false);
  const comments = useCharacterComments(characterId);
  const create = useCreateCommentMutation(characterId);
  // Joins the pages in the order they were loaded: a page of 20 and one of 7 give a single list of
  // 27. Without data this is an empty array.
  const items = comments.data?.pages.flatMap((page) => page.items) ?? [];

  if (comments.isLoading) {
    return (
      <QLText testID="comments-loading" className="py-4 text-center text-sm text-neutral-600">
        {t('common.loading')}
      </QLText>
    );
  }
  // Has to follow the loading check, because the list is empty while loading too. With no comments
  // and no way to add one, the title would stand over nothing.
  if (isReadonly && items.length === 0) return null;

  // The result tells `CommentInput` what to do with its text: true empties the box, false leaves
  // it. `mutateAsync` returns a promise that rejects on failure, so the catch can turn the error
  // into a toast and a false.
  const post = async (content: string) => {
    ampli.characterCommentCreated({ character_id: characterId });
    try {
      await create.mutateAsync({ characterId, content });
    } catch (error) {
      toast({ title: t('error.comment-failed'), message: messageOf(error), preset: 'error' });
      return false;
    }
    toast({ title: t('character.comments.created'), preset: 'done' });
    setPanelOpen(false);
    return true;
  };

  const loadMore = () => {
    // A last page without a next cursor makes `hasNextPage` false, and the second test keeps a
    // press from starting another fetch while one is running.
    if (comments.hasNextPage && !comments.isFetchingNextPage) void comments.fetchNextPage();
  };

  return (
    <View testID="character-comments" className="gap-3">
      <View className="flex-row items-center">
        <QLText weight="bold" className="text-lg">
          {t('character.comments.title')}
        </QLText>
        {canAddComment(viewerId, isReadonly) ? (
          <TouchableOpacity
            testID="comments-add"
            onPress={() => setPanelOpen((open) => !open)}
            accessibilityRole="button"
            className="ml-auto rounded-full bg-neutral-100 px-3 py-1"
          >
            <QLText className="text-sm">{t('character.comments.add')}</QLText>
          </TouchableOpacity>
        ) : null}
      </View>
      {canAddComment(viewerId, isReadonly) ? (
        <CollapsiblePanel open={panelOpen}>
          <CommentInput
            testID="comment-input"
            placeholder={t('character.comments.placeholder')}
            isLoading={create.isPending}
            onSubmit={post}
            onCancel={() => setPanelOpen(false)}
          />
        </CollapsiblePanel>
      ) : null}
      {items.length === 0 ? (
        <QLText className="py-4 text-center text-sm text-neutral-600">{t('character.comments.empty')}</QLText>
      ) : (
        <View className="gap-5">
          {items.map((comment) => (
            <CommentItem
              key={comment.id}
              comment={comment}
              characterId={characterId}
              characterOwnerId={characterOwnerId}
              currentUserId={viewerId}
              isReadonly={isReadonly}
            />
          ))}
        </View>
      )}
      {comments.hasNextPage ? (
        <TouchableOpacity
          testID="comments-load-more"
          onPress={loadMore}
          disabled={comments.isFetchingNextPage}
          accessibilityRole="button"
          className={cn(
            'w-full items-center rounded-lg border border-neutral-300 py-2',
            comments.isFetchingNextPage && 'opacity-50',
          )}
        >
          <QLText className="text-sm">
            {comments.isFetchingNextPage ? t('common.loading') : t('character.comments.load-more')}
          </QLText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}
