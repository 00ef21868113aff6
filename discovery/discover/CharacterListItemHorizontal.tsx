import { Link } from 'expo-router';
import { memo } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { characterPath } from '@/core/navigation/paths';
import type { RouterOutputs } from '@/core/rpc';
import { CharacterNewCard } from '@/characters';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';

type ServedList = RouterOutputs['characterList']['discoverLists'][number];

/** A curated list, or the app's own row of followed creators, which has no description. */
export type DiscoverList = Omit<ServedList, 'description'> & Partial<Pick<ServedList, 'description'>>;

const TITLE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The list's own screen; the id is one encoded segment. */
export const characterListPath = (listId: string) => `/character-list/${encodeURIComponent(listId)}` as const;

/** The height of a row's title line and its strip of cards, without a description. */
export const listRowHeight = (cardWidth: number) => TITLE_LINE_HEIGHT + ROW_GAP + stripHeight(cardWidth);

const TITLE_LINE_HEIGHT = 28;
const ROW_GAP = 8;
const stripHeight = (cardWidth: number) => cardWidth * 1.5 + 5;

/** The empty place of a row that has not arrived yet. */
export function ReservedListRow({ cardWidth }: { cardWidth: number }) {
  return <View testID="discover-list-reserved" style={{ height: listRowHeight(cardWidth) }} />;
}

/** One titled row of cards; the title opens the list's screen. */
export const CharacterListItemHorizontal = memo(function CharacterListItemHorizontal({
  list,
  cardWidth,
}: {
  list: DiscoverList;
  cardWidth: number;
}) {
  return (
    <View testID={`discover-list-${list.id}`} style={{ gap: ROW_GAP }}>
      <Link href={characterListPath(list.id)} asChild>
        <Pressable accessibilityRole="link" hitSlop={TITLE_HIT_SLOP} className="px-3">
          <View className="flex-row items-center gap-2">
            <QLText bold className="shrink text-lg" style={{ lineHeight: TITLE_LINE_HEIGHT }}>
              {list.name}
            </QLText>
            <View
              className="items-center justify-center rounded-full bg-neutral-100"
              style={{ width: 20, height: 20 }}
            >
              <QLIonicons name="chevron-forward" size={12} />
            </View>
          </View>
          {list.description ? (
            <QLText numberOfLines={2} className="text-sm text-neutral-600">
              {list.description}
            </QLText>
          ) : null}
        </Pressable>
      </Link>
      <FlatList
        horizontal
        data={list.items}
        keyExtractor={(item) => item.id}
        showsHorizontalScrollIndicator={false}
        style={{ height: stripHeight(cardWidth) }}
        contentContainerStyle={{ paddingLeft: 8, paddingRight: 8 }}
        renderItem={({ item }) => (
          <View style={{ width: cardWidth, marginRight: 8 }}>
            <Link href={characterPath(item.id)} asChild>
              <Pressable accessibilityRole="link" accessibilityLabel={item.name}>
                <CharacterNewCard character={item} />
              </Pressable>
            </Link>
          </View>
        )}
      />
    </View>
  );
});
