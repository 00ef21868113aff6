/*
 * Shows one character: picture header with name and like button, author, tags, description,
 * comments, similar characters and a fixed bar with the actions. The viewer and the record
 * together decide what is offered, through `isSignedOut`, `isOwner` and `isPublic`. Actions run
 * through mutation hooks, and their results lead to navigation, a toast or a console message. The
 * chat and delete actions also drive the overlay and the confirmation dialog through their pending
 * state. Scroll offsets are turned into a header style and handed to the parent, which owns the
 * header.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { CharacterComments } from '@/characters/comments/CharacterComments';
import { useDeleteCharacterMutation } from '@/characters/records/mutations';
import type { Character } from '@/characters/records/types';
import { useCreateChatMutation, useReportMessageMutation } from '@/chat';
import { ampli } from '@/core/analytics/ampli';
import { showGlobalAlertDialog } from '@/core/dialogs/globalAlertDialogs';
import { useNumeral } from '@/core/format/numeral';
import { WrappedHaptics } from '@/core/haptics/WrappedHaptics';
import { LOGIN_PATH } from '@/core/session/authGuardDecision';
import { useCurrentUser } from '@/core/session/queries';
import { tagPath } from '@/core/navigation/paths';
import { UnifiedMaskedView } from '@/kit/decorative/UnifiedMaskedView';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLParallaxScrollView } from '@/kit/layout/QLParallaxScrollView';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
import { IconModal } from '@/kit/modal/IconModal';
import { QLText } from '@/kit/text/QLText';
import { H1WrappedText, H2WrappedText } from '@/kit/text/WrappedText';
import { toast } from '@/kit/toast/toast';

import { chatCreateRedirect, headerStyleForOffset, nameShadeHeight } from './pageLayout';
import { SimilarCharactersSection } from './SimilarCharactersSection';
import { useLikeToggle } from './useLikeToggle';
import { UserChip } from './UserChip';

/**
 * `character` may be missing, in which case nothing is drawn. `from` is compared with `chat` and
 * nothing else; any other value behaves as if it were absent.
 */
export type CharacterDetailProps = {
  character: Character | null | undefined;
  setHeaderContentStyle?: (style: 'normal' | 'inverted') => void;
  from?: string;
};

/**
 * Keeps white text readable on a bright picture; the name and the like count share it.
 */
const NAME_SHADOW = {
  textShadowColor: 'rgba(0, 0, 0, 0.75)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};
/**
 * Opaque down to 80% of the height, then fading out to the bottom edge. On a view 800 points high
 * the fade starts at 640, so content dissolves near the action bar instead of being cut off.
 */
const SCROLL_MASK = { colors: ['#000', '#000', 'transparent'], locations: [0, 0.8, 1] } as const;
const CHATS_TAB = '/(tabs)/(auth)/chats';

/**
 * The check for a missing record sits in this wrapper, which has no hooks. The inner view can then
 * call its hooks unconditionally and rely on `character` being there.
 */
export function CharacterDetail({ character, ...rest }: CharacterDetailProps) {
  return character ? <CharacterDetailView character={character} {...rest} /> : null;
}

function CharacterDetailView({
  character,
  setHeaderContentStyle,
  from,
}: CharacterDetailProps & { character: Character }) {
  const { t } = useTranslation();
  const router = useRouter();
  const formatCount = useNumeral();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const viewer = useCurrentUser();
  // Needs an explicit `null` and a finished load. While the session is still loading the viewer
  // counts as neither signed in nor signed out, so a tap on Chat does not lead to the sign-in page
  // too early.
  const isSignedOut = viewer.data === null && !viewer.isLoading;
  const viewerId = viewer.data?.id;
  const authorId = character.author?.id;
  // The `undefined` check is needed because both ids can be missing: a visitor looking at a
  // character without an author would otherwise compare equal and get the edit and delete buttons.
  const isOwner = viewerId !== undefined && authorId === viewerId;
  // A character that is not public has read-only comments and no report buttons, even for a
  // signed-in viewer who is not its author.
  const isPublic = character.visibility === 'PUBLIC';
  const like = useLikeToggle(character, isSignedOut);
  const report = useReportMessageMutation();
  // While this is pending the Chat button is disabled and the loading overlay is up, so a second
  // tap cannot create a second chat.
  const createChat = useCreateChatMutation();
  const [deleteOpen, setDeleteOpen] = useState(false);
  // The dialog is closed before navigating. A page opened directly, for example from a link, has
  // no history, so it is replaced by the root route and the deleted character does not stay behind
  // it.
  const deletion = useDeleteCharacterMutation(authorId, () => {
    setDeleteOpen(false);
    if (router.canGoBack()) router.back();
    else router.replace('/');
  });

  // Once per distinct record: the first display, the full record after a placeholder, a changed refetch.
  useEffect(() => {
    // `author_id` is left out altogether when there is no author, instead of being sent as
    // undefined.
    ampli.characterDetailShown({ character_id: character.id, ...(authorId ? { author_id: authorId } : {}) });
  }, [character, authorId]);

  // The style depends on the window width and the top inset as well as on the offset, so it is
  // worked out here and not by the parent. Without a setter the scroll event has no effect.
  const onScroll = (offset: number) =>
    setHeaderContentStyle?.(headerStyleForOffset(offset, width, insets.top));

  // Three outcomes, tried in order: a visitor goes to sign in, a page opened from a chat returns
  // to that chat, and otherwise a new chat is created.
  const onChat = () => {
    if (isSignedOut) {
      // The redirect carries the character id, so the wish to chat survives the sign-in: for the
      // id `kai` it is `/chat/create?characterId=kai`.
      router.push({ pathname: LOGIN_PATH, params: { redirect: chatCreateRedirect(character.id) } });
      return;
    }
    // Both conditions matter. Coming from a chat but with no history, `back` would lead nowhere,
    // so the code goes on and creates a chat.
    if (from === 'chat' && router.canGoBack()) {
      router.back();
      return;
    }
    // Through the promise, not the call's callbacks: those are dropped once the page is gone, and
    // a chat made after the user left must still open.
    createChat.mutateAsync({ characterId: character.id }).then(
      ({ id }) => {
        // The order builds the stack: clear what is on top, put the chats tab at the base, then
        // push the new chat. Going back from the chat then shows the chat list and not this page.
        router.dismissAll();
        router.replace(CHATS_TAB);
        router.push({ pathname: '/chat/[chatId]', params: { chatId: id } });
      },
      (error: unknown) => console.error('[CharacterDetail] chat.create failed', error),
    );
  };

  // `refId` must match `refType`: a character id for `character`, an author id for `user`. The
  // toast is a callback of this single call, so it is shown if the page is still mounted when the
  // answer comes.
  const sendReport = (refType: 'character' | 'user', refId: string) =>
    report.mutate(
      { refType, refId, reason: 'GENERIC' },
      { onSuccess: () => toast({ title: t('character.report.success'), preset: 'done' }) },
    );

  // The dialog is a global one, not part of this page's tree. Nothing is sent until `onConfirm`
  // runs, and it uses the id of the character rendered when the button was tapped.
  const reportCharacter = () =>
    showGlobalAlertDialog({
      id: 'report-character',
      severity: 'info',
      title: t('character.report'),
      description: t('character.report.description'),
      primaryButtonContent: t('action.report'),
      onConfirm: () => sendReport('character', character.id),
    });

  const reportAuthor = () => {
    // A character may have no author, and then there is nobody to report. Past this line
    // `authorId` is known to be a string, which the confirm handler relies on.
    if (!authorId) return;
    showGlobalAlertDialog({
      id: 'report-user',
      severity: 'info',
      title: t('character.author.report'),
      description: t('character.author.report.description'),
      primaryButtonContent: t('action.report'),
      onConfirm: () => sendReport('user', authorId),
    });
  };

  // Handed to the scroll view as its header image. A gradient sized from the name's length darkens
  // the lower part, so longer names, up to the five lines allowed, still sit on a dark background.
  // Without a picture a flat grey area takes its place.
  const header = (
    <View style={{ flex: 1 }}>
      {character.avatarUrl ? (
        <Image
          testID="character-picture"
          source={{ uri: character.avatarUrl }}
          contentFit="cover"
          transition={200}
          style={{ width: '100%', height: '100%' }}
        />
      ) : (
        <View className="flex-1 bg-neutral-200" />
      )}
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.8)']}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: nameShadeHeight(character.name),
        }}
      />
      <View className="absolute bottom-0 left-0 right-0 flex-row items-end gap-3 px-4 pb-4">
        <QLText
          testID="character-name"
          weight="bold"
          numberOfLines={5}
          className="flex-1 text-2xl text-white"
          style={NAME_SHADOW}
        >
          <H1WrappedText>{character.name}</H1WrappedText>
        </QLText>
        <TouchableOpacity
          testID="character-like"
          onPress={like.toggle}
          disabled={like.disabled}
          accessibilityRole="button"
          accessibilityState={{ selected: like.liked, disabled: like.disabled }}
          className="items-center"
        >
          <QLIonicons
            name={like.liked ? 'heart' : 'heart-outline'}
            size={30}
            color={like.liked ? '#ef4444' : '#bbb'}
          />
          <QLText testID="character-like-count" className="text-xs text-white" style={NAME_SHADOW}>
            {formatCount(like.count)}
          </QLText>
        </TouchableOpacity>
      </View>
    </View>
  );

  // The action bar lies outside the masked view, so it does not fade with the content, and the
  // large bottom padding of the scroll view lets the last section scroll clear of it. The bar's
  // own padding is the bottom inset but at least 16: an inset of 34 gives 34, an inset of 0 gives
  // 16.
  return (
    <View testID="character-detail" className="flex-1 bg-background">
      <UnifiedMaskedView
        style={{ flex: 1 }}
        colors={SCROLL_MASK.colors}
        locations={SCROLL_MASK.locations}
        direction="vertical"
      >
        <QLParallaxScrollView
          testID="character-scroll"
          headerImage={header}
          onScroll={onScroll}
          contentContainerClassName="pb-48"
        >
          <View className="gap-4 px-4 pt-4">
            <View className="flex-row items-center gap-3">
              <QLText className="text-sm text-neutral-600">{t('character.field.author')}</QLText>
              {character.author ? <UserChip user={character.author} /> : null}
            </View>
            {(character.tags ?? []).length > 0 ? (
              <View className="flex-row flex-wrap gap-2">
                {(character.tags ?? []).map((tag) => (
                  <Pressable
                    key={tag.id}
                    onPress={() => router.push(tagPath(tag.id))}
                    testID={`character-tag-${tag.id}`}
                    accessibilityRole="link"
                    className="flex-row items-center gap-1 rounded-full bg-neutral-100 px-3 py-1"
                  >
                    <QLText className="text-sm">{`＃${tag.name}`}</QLText>
                    <QLIonicons name="chevron-forward" size={12} color="#a3a3a3" />
                  </Pressable>
                ))}
              </View>
            ) : null}
            <View className="h-px bg-neutral-200" />
            <QLText weight="bold" className="text-lg">
              <H2WrappedText>{t('character.field.description')}</H2WrappedText>
            </QLText>
            <QLText testID="character-description" className="text-sm leading-6">
              {character.description ?? ''}
            </QLText>
            {isPublic ? <View className="h-px bg-neutral-200" /> : null}
            <CharacterComments
              characterId={character.id}
              characterOwnerId={authorId ?? ''}
              isReadonly={!isPublic}
            />
            {viewerId !== undefined && isPublic && !isOwner ? (
              <View className="flex-row justify-center gap-6 py-2">
                <TouchableOpacity
                  testID="report-character"
                  onPress={reportCharacter}
                  accessibilityRole="button"
                >
                  <QLText className="text-xs text-neutral-600">{t('character.report')}</QLText>
                </TouchableOpacity>
                <TouchableOpacity testID="report-author" onPress={reportAuthor} accessibilityRole="button">
                  <QLText className="text-xs text-neutral-600">{t('character.author.report')}</QLText>
                </TouchableOpacity>
              </View>
            ) : null}
            <SimilarCharactersSection characterId={character.id} />
          </View>
        </QLParallaxScrollView>
      </UnifiedMaskedView>
      <View
        className="absolute bottom-0 left-0 right-0 gap-3 bg-background px-4 pt-3"
        style={{ paddingBottom: Math.max(16, insets.bottom) }}
      >
        {isOwner ? (
          <View className="flex-row gap-3">
            <TouchableOpacity
              testID="character-delete"
              onPress={() => setDeleteOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t('character.action.delete')}
              className="h-12 w-12 items-center justify-center rounded-full border border-red-500"
            >
              <QLIonicons name="trash-outline" size={20} color="#ef4444" />
            </TouchableOpacity>
            <TouchableOpacity
              testID="character-edit"
              onPress={() =>
                router.push({
                  pathname: '/character/[characterId]/edit',
                  params: { characterId: character.id },
                })
              }
              accessibilityRole="button"
              className="h-12 flex-1 flex-row items-center justify-center gap-2 rounded-full bg-neutral-100"
            >
              <QLIonicons name="pencil" size={18} />
              <QLText weight="semibold">{t('character.action.edit')}</QLText>
            </TouchableOpacity>
          </View>
        ) : null}
        <Pressable
          testID="character-chat"
          onPressIn={() => void WrappedHaptics.impact('light')}
          onPress={onChat}
          disabled={createChat.isPending}
          accessibilityRole="button"
          className="h-12 flex-row items-center justify-center gap-2 rounded-full bg-primary-500"
        >
          <QLIonicons name="chatbubble" size={18} color="white" />
          <QLText weight="bold" className="text-white">
            {t('character.action.chat')}
          </QLText>
        </Pressable>
      </View>
      <IconModal
        visible={deleteOpen}
        severity="danger"
        icon="trash"
        title={t('character.action.delete.confirm.title')}
        description={t('character.action.delete.confirm.description')}
        primaryButtonContent={t('character.action.delete')}
        primaryButtonLoading={deletion.isPending}
        onConfirm={() =>
          deletion.mutateAsync({ id: character.id }).catch((error: unknown) => {
            // Catching here keeps a failed deletion from becoming an unhandled rejection. The
            // handler leaves `deleteOpen` alone, so the dialog stays and the user can confirm
            // again or cancel.
            console.error('[CharacterDetail] character.delete failed', error);
          })
        }
        onCancel={() => {
          // Cancelling is ignored while the deletion is on its way, because closing the dialog
          // would not stop the request and would look as if it had.
          if (!deletion.isPending) setDeleteOpen(false);
        }}
      />
      <QLLoadingOverlay visible={createChat.isPending} />
    </View>
  );
}
