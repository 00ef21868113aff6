/*
 * Draws the main settings page of one chat: a card for its character, the user's balance, and rows
 * that each open a sub-page, several of them previewing the current value. Three sources feed it:
 * the chat, the generation modes and one page of the chat's pictures. Only the chat decides
 * between the spinner, the not-found screen and the content. The other two merely fill in
 * previews, which are left out while there is nothing to show, so a slow or failed album or mode
 * request does not block the page.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useSetAtom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { useChatGenerationsPage } from '@/image-generation';
import { QLList, QLListItem } from '@/kit/list/QLList';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLLoading } from '@/kit/loading/QLLoading';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { Balance, BalanceItemIcon, purchaseSheetStateAtom } from '@/wallet';

import { CHARACTER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';
import { ChatNotFound } from '../detail/ChatNotFound';
import { useGenerationModes } from '../list/queries';
import type { Chat } from '../types';
import { ALBUM_PREVIEW_LIMIT, albumPreview, currentMode, tagsLine } from './settingsValues';
import { SettingsPage } from './SettingsPage';
import { useNavigationTitle, useSettingsChat } from './useSettingsChat';

/**
 * Shared by the album pictures and the "more" tile after them, so that the tile has the same size
 * and corners as its neighbours.
 */
const THUMB = { width: 48, height: 48, borderRadius: 6 } as const;

/**
 * The type rules out a missing character, so the caller has to check for one before rendering this
 * card. Pressing it opens the character's own page by `character.id`, not by the chat's id.
 */
function CharacterCard({ character }: { character: NonNullable<Chat['character']> }) {
  const router = useRouter();
  const theme = useTheme();
  // An empty result leaves the whole line out, so a character without tags gets no blank row. The
  // description below is handled the same way, and a missing avatar falls back to the placeholder
  // picture.
  const tags = tagsLine(character.tags);
  return (
    <TouchableOpacity
      testID="chat-settings-character"
      accessibilityRole="button"
      accessibilityLabel={character.name}
      onPress={() =>
        router.push({ pathname: '/character/[characterId]', params: { characterId: character.id } })
      }
      className="mx-4 flex-row items-center gap-3 rounded-3xl bg-neutral-100 p-4"
    >
      <Image
        source={character.avatarUrl ? { uri: character.avatarUrl } : CHARACTER_AVATAR_PLACEHOLDER}
        placeholder={CHARACTER_AVATAR_PLACEHOLDER}
        style={{ width: 72, height: 72, borderRadius: 36 }}
        contentFit="cover"
      />
      <View className="flex-1 gap-1">
        <QLText weight="semibold" numberOfLines={1} className="text-lg">
          {character.name}
        </QLText>
        {tags ? <QLText className="text-sm text-primary-500">{tags}</QLText> : null}
        {character.description ? (
          <QLText numberOfLines={2} className="text-sm text-neutral-600">
            {character.description}
          </QLText>
        ) : null}
      </View>
      <QLIonicons name="chevron-forward" size={20} color={theme['neutral-400']} />
    </TouchableOpacity>
  );
}

/**
 * The whole card is one button. It renders no purchase sheet itself: it writes the shared atom,
 * asking for the sheet to be opened with nothing selected.
 */
function BalanceCard() {
  const theme = useTheme();
  const setPurchaseSheet = useSetAtom(purchaseSheetStateAtom);
  return (
    <TouchableOpacity
      testID="chat-settings-balance"
      accessibilityRole="button"
      onPress={() => setPurchaseSheet({ opened: true, selected: null })}
      className="mx-4 flex-row items-center rounded-3xl bg-neutral-100 px-4 py-3"
    >
      <View className="flex-1">
        <Balance />
      </View>
      <QLIonicons name="chevron-forward" size={20} color={theme['neutral-400']} />
    </TouchableOpacity>
  );
}

export function ChatSettings() {
  const { t } = useTranslation();
  const router = useRouter();
  // All hooks, from here to the navigation title, run before the not-found return further down,
  // because React needs them in the same order on each render. They therefore also run with an
  // empty `chatId`.
  const { chatId, chatQuery, chat } = useSettingsChat();
  const modes = useGenerationModes();
  // Fetches only as much as the row's preview needs, and only pictures of the message category.
  // The row's thumbnails and its count label are both worked out from this single page.
  const album = useChatGenerationsPage(chatId, {
    limit: ALBUM_PREVIEW_LIMIT,
    filter: { category: 'MESSAGE_IMAGE' },
  });
  // Undefined while the chat loads, and also for a chat that has no character.
  const characterName = chat?.character?.name;
  // The translation needs some value for the name, so an empty string stands in until the
  // character is known. The page component gets this title at once.
  const title = t('chat.settings.header', { characterName: characterName ?? '' });
  // The navigation title, unlike the page's own, is held back until the name is known, so a title
  // with a gap in it is never handed over.
  useNavigationTitle(characterName ? title : undefined);

  // Both inputs can still be undefined here. Without a matching mode the generation row keeps its
  // title and loses only the mode name and cost at its right.
  const mode = currentMode(modes.data, chat?.generationMode);
  // Computed even before the album has arrived. The row reads `count` to decide whether to show
  // anything, `pictures` for the thumbnails and `showMore` for the extra tile.
  const preview = albumPreview(album.data?.items);
  // The union lists the sub-pages that exist as routes, so a misspelt name fails to compile.
  // `open('album')` pushes `/chat/[chatId]/settings/album`, with `chatId` filling the bracketed
  // part.
  const open = (page: 'persona' | 'generation' | 'appearance' | 'album' | 'advanced') =>
    router.push({ pathname: `/chat/[chatId]/settings/${page}`, params: { chatId } });

  // An id that is no chat id, or a chat the service does not give (after the cache's retries).
  if (chatId === '' || (!chatQuery.isPending && !chat)) return <ChatNotFound />;

  // Past the guard above, either the query is still pending or there is a chat. The balance card
  // needs no character and is drawn for each loaded chat; the character card and both lists of
  // rows are drawn only when the chat has one. The optional chaining on `chat` is still needed, as
  // the guard does not narrow its type inside the pending check.
  return (
    <SettingsPage testID="chat-settings" title={title}>
      {chatQuery.isPending ? (
        <QLLoading visible />
      ) : (
        <View className="gap-4 pt-2">
          {chat?.character ? <CharacterCard character={chat.character} /> : null}
          <BalanceCard />
          {chat?.character ? (
            <>
              <QLList>
                <QLListItem
                  testID="chat-settings-persona"
                  headerIcon="person-outline"
                  headerTitle={t('chat.settings.persona.title')}
                  headerRightContent={
                    chat.userPersona ? (
                      <QLText numberOfLines={1} className="text-neutral-600">
                        {chat.userPersona.nickname}
                      </QLText>
                    ) : null
                  }
                  onPress={() => open('persona')}
                />
                <QLListItem
                  testID="chat-settings-generation"
                  headerIcon="sparkles-outline"
                  headerTitle={t('chat.settings.generation.title')}
                  headerRightContent={
                    mode ? (
                      <View testID="chat-settings-generation-current" className="flex-row items-center gap-1">
                        <QLText className="text-neutral-600">
                          {t(`chat.generation-mode.${mode.id}.title`)}
                        </QLText>
                        <BalanceItemIcon item="vovuviz" sizeRem={0.875} />
                        <QLText className="text-neutral-600">{String(mode.cost)}</QLText>
                      </View>
                    ) : null
                  }
                  onPress={() => open('generation')}
                />
                <QLListItem
                  testID="chat-settings-appearance"
                  headerIcon="color-palette-outline"
                  headerTitle={t('chat.settings.appearance.title')}
                  headerRightContent={
                    chat.backgroundImage ? (
                      <Image
                        source={{ uri: chat.backgroundImage.url }}
                        style={{ width: 32, height: 32, borderRadius: 6, opacity: 0.5 }}
                        contentFit="cover"
                      />
                    ) : null
                  }
                  onPress={() => open('appearance')}
                />
                <QLListItem
                  testID="chat-settings-album"
                  headerIcon="images-outline"
                  headerTitle={t('chat.settings.album.title')}
                  headerRightContent={
                    preview.count > 0 ? (
                      <QLText className="text-neutral-600">
                        {t('chat.settings.album.image-count', { images: preview.label })}
                      </QLText>
                    ) : null
                  }
                  onPress={() => open('album')}
                >
                  {preview.count > 0 ? (
                    <View className="flex-row gap-2">
                      {preview.pictures.map((picture) => (
                        <Image
                          key={picture.id}
                          source={{ uri: picture.url }}
                          style={THUMB}
                          contentFit="cover"
                        />
                      ))}
                      {preview.showMore ? (
                        <View style={THUMB} className="items-center justify-center bg-neutral-200">
                          <QLIonicons name="ellipsis-horizontal" size={20} />
                        </View>
                      ) : null}
                    </View>
                  ) : null}
                </QLListItem>
              </QLList>
              <QLList
                header={
                  <QLText className="text-sm uppercase tracking-widest text-neutral-600">
                    {t('general.more')}
                  </QLText>
                }
              >
                <QLListItem
                  testID="chat-settings-advanced"
                  headerIcon="settings-outline"
                  headerTitle={t('chat.settings.advanced.title')}
                  onPress={() => open('advanced')}
                />
              </QLList>
            </>
          ) : null}
        </View>
      )}
    </SettingsPage>
  );
}
