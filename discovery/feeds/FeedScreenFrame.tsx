import { type ReactElement, useCallback, useRef } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CharacterListView from '@/discovery/grid/CharacterListView';
import type { Feed } from '@/discovery/grid/feeds';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';

export type FeedScreenFrameProps = {
  testID: string;
  title: string;
  feed: Feed;
  listId?: string;
  tagId?: string;
  authorId?: string;
  ListHeaderComponent?: ReactElement;
};

/** The header and one feed's grid, the frame of every feed screen. */
export function FeedScreenFrame({ testID, title, ListHeaderComponent, ...grid }: FeedScreenFrameProps) {
  const insets = useSafeAreaInsets();
  // Kept for the wide layout's character modal; the phone opens the character page instead.
  const requestedRef = useRef<string | undefined>(undefined);
  const onCharacterModalOpenRequested = useCallback((id: string) => {
    requestedRef.current = id;
  }, []);
  return (
    <View
      testID={testID}
      className="flex-1 bg-background"
      style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <QLHeader headerBody={<QLHeaderText>{title}</QLHeaderText>} />
      <View className="flex-1 px-1">
        <CharacterListView
          {...grid}
          ListHeaderComponent={ListHeaderComponent}
          onCharacterModalOpenRequested={onCharacterModalOpenRequested}
        />
      </View>
    </View>
  );
}

/** A feed's description above its first row. */
export function FeedDescription({ text }: { text: string | null | undefined }) {
  if (!text) return undefined;
  return (
    <View className="px-2 pb-3">
      <QLText className="text-sm leading-relaxed text-neutral-600">{text}</QLText>
    </View>
  );
}

/** What a feed screen shows in place of itself when its route lacks its id. */
export function FeedScreenError({ text }: { text: string }) {
  return (
    <View className="flex-1 items-center justify-center bg-background">
      <QLText>{text}</QLText>
    </View>
  );
}
