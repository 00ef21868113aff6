/*
 * Offers a chat's generated backgrounds as a horizontal row of tiles and applies the one pressed.
 * The loaded page is reduced to finished generations with a picture, and the row is absent while
 * there are none, which includes the time before the first load. A press hands the picture's url
 * to the parent and covers the tile with a spinner until the returned promise settles. Which tile
 * is marked as current depends on the url the parent passes back in.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { useChatGenerationsPage } from '@/image-generation';
import { HorizontalMaskedScrollView } from '@/kit/decorative/HorizontalMaskedScrollView';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import { completedWithPictures } from '../albumGrid';

/**
 * The limit applies to the requested page, before unfinished or empty generations are filtered
 * out, so fewer than 20 tiles may appear.
 */
export const RECENT_BACKGROUNDS_INPUT = { limit: 20, filter: { category: 'CHAT_BACKGROUND' as const } };
const TILE_HEIGHT = 128;

/** A tile keeps the preview's shape, between 9:16 and 16:9. */
export function recentTileWidth(previewWidth: number, previewHeight: number): number {
  // A preview without a height counts as square and gives a width of 128. A 390 by 844 preview has
  // a ratio of about 0.46, which is raised to 9/16 and gives 72; one wider than 16:9 stops at
  // about 227.6.
  const ratio = previewHeight > 0 ? previewWidth / previewHeight : 1;
  return TILE_HEIGHT * Math.min(16 / 9, Math.max(9 / 16, ratio));
}

export type RecentlyGeneratedBackgroundsProps = {
  chatId: string;
  onSelectBackground: (url: string) => Promise<void>;
  isUpdating: boolean;
  currentBackgroundUrl?: string;
  previewWidth: number;
  previewHeight: number;
};

export function RecentlyGeneratedBackgrounds({
  chatId,
  onSelectBackground,
  isUpdating,
  currentBackgroundUrl,
  previewWidth,
  previewHeight,
}: RecentlyGeneratedBackgroundsProps) {
  const { t } = useTranslation();
  // Holds the item's id and not its url, so the spinner sits on one tile even if two items share a
  // picture.
  const [applying, setApplying] = useState<string | null>(null);
  const query = useChatGenerationsPage(chatId, RECENT_BACKGROUNDS_INPUT);
  const items = completedWithPictures(query.data?.items);
  // This return has to stay below the hooks, whose order must be the same on each render.
  if (items.length === 0) return null;
  const width = recentTileWidth(previewWidth, previewHeight);

  const select = async (id: string, url: string) => {
    // While one tile is being applied the others are not disabled, so presses on them are stopped
    // here.
    if (isUpdating || applying) return;
    setApplying(id);
    try {
      await onSelectBackground(url);
    } finally {
      // Runs after a failure as well; otherwise the id would stay set and block later presses.
      setApplying(null);
    }
  };

  return (
    <View testID="recent-backgrounds" className="gap-2">
      <QLText weight="medium">{t('chat.settings.background-image.recent')}</QLText>
      <HorizontalMaskedScrollView
        maskWidth={20}
        showsHorizontalScrollIndicator={false}
        contentContainerClassName="gap-2"
      >
        {items.map((item) => {
          // The filter leaves only items with at least one url, so the first one exists. Further
          // pictures of the same generation are not offered in this row.
          const url = item.mediaUrls[0]!;
          const current = url === currentBackgroundUrl;
          return (
            <TouchableOpacity
              key={item.id}
              testID={`recent-background-${item.id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: current, disabled: isUpdating || applying === item.id }}
              disabled={isUpdating || applying === item.id}
              onPress={() => void select(item.id, url)}
              style={{ width, height: TILE_HEIGHT }}
              className={cn(
                'overflow-hidden rounded-lg',
                current ? 'border-2 border-primary-500' : 'border border-neutral-200',
                isUpdating && 'opacity-50',
              )}
            >
              <Image
                source={{ uri: url }}
                style={{ width: '100%', height: '100%' }}
                contentFit="cover"
                transition={100}
              />
              {current ? (
                <View
                  testID="recent-background-current"
                  className="absolute bottom-1 right-1 h-5 w-5 items-center justify-center rounded-full bg-primary-500"
                >
                  <QLIonicons name="checkmark" size={14} color="#ffffff" />
                </View>
              ) : null}
              {applying === item.id ? (
                <View className="absolute inset-0 items-center justify-center bg-black/50">
                  <QLActivityIndicator size={20} />
                </View>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </HorizontalMaskedScrollView>
    </View>
  );
}
