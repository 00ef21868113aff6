import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { FadeInDown, FadeInUp, FadeOutDown, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dateTime, type DateInput } from '@/core/format/dateTime';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { PlatformModal } from '@/kit/modal/PlatformModal';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import type { GalleryAction } from './types';

export type GalleryWithToolbarsProps = {
  visible: boolean;
  data: readonly string[];
  initialIndex?: number;
  onClose: () => void;
  onIndexChange?: (index: number) => void;
  getDate?: (index: number) => DateInput | undefined;
  getTitle?: (index: number) => string | undefined;
  getSubtitle?: (index: number) => string | undefined;
  getActions?: (index: number, url: string) => GalleryAction[];
  loop?: boolean;
  onSwipeToClose?: () => void;
};

const TOOLBAR_MS = 300;
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const PILL_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function GalleryTopToolbar({
  onClose,
  date,
  title,
  subtitle,
}: {
  onClose: () => void;
  date?: DateInput;
  title?: string;
  subtitle?: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Animated.View
      entering={FadeInUp.duration(TOOLBAR_MS)}
      exiting={FadeOutUp.duration(TOOLBAR_MS)}
      className="absolute left-0 right-0 top-0 flex-row items-center px-4 pb-3"
      style={{ paddingTop: insets.top + 12, backgroundColor: 'rgba(0,0,0,0.5)' }}
    >
      <TouchableOpacity
        testID="gallery-close"
        accessibilityRole="button"
        hitSlop={CLOSE_HIT_SLOP}
        onPress={onClose}
      >
        <QLIonicons name="close" sizeRem={1.5} color="#ffffff" />
      </TouchableOpacity>
      <View className="flex-1 items-center">
        {title ? (
          <>
            <QLText weight="medium" className="text-base text-white">
              {title}
            </QLText>
            {subtitle ? <QLText className="text-sm text-white/80">{subtitle}</QLText> : null}
          </>
        ) : date !== undefined ? (
          <>
            <QLText weight="medium" className="text-base text-white">
              {dateTime(date).format('ll')}
            </QLText>
            <QLText className="text-sm text-white/80">{dateTime(date).format('LT')}</QLText>
          </>
        ) : null}
      </View>
      <View style={{ width: 24 }} />
    </Animated.View>
  );
}

function GalleryBottomToolbar({ actions }: { actions: readonly GalleryAction[] }) {
  const insets = useSafeAreaInsets();
  return (
    <Animated.View
      entering={FadeInDown.duration(TOOLBAR_MS)}
      exiting={FadeOutDown.duration(TOOLBAR_MS)}
      className="absolute bottom-0 left-0 right-0 flex-row justify-center gap-3 px-4 pt-3"
      style={{ paddingBottom: insets.bottom + 12, backgroundColor: 'rgba(0,0,0,0.5)' }}
    >
      {actions.map((action) => (
        <TouchableOpacity
          key={action.id}
          testID={`gallery-action-${action.id}`}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          hitSlop={PILL_HIT_SLOP}
          disabled={action.disabled || action.loading}
          onPress={action.onPress}
          className={cn(
            'flex-row items-center rounded-full px-4 py-2',
            action.destructive ? 'border border-red-500 bg-red-500/80' : 'bg-white/20',
            action.disabled && 'opacity-50',
          )}
          style={
            action.destructive
              ? {
                  shadowColor: '#ef4444',
                  shadowOffset: { width: 0, height: 2 },
                  shadowOpacity: 0.4,
                  shadowRadius: 4,
                  elevation: 4,
                }
              : undefined
          }
        >
          {action.loading ? (
            <QLActivityIndicator size="small" color="#ffffff" />
          ) : (
            <QLIonicons name={action.icon} size={20} color="#ffffff" style={{ opacity: 0.8 }} />
          )}
          <QLText weight="medium" className="ml-2 text-white">
            {action.label}
          </QLText>
        </TouchableOpacity>
      ))}
    </Animated.View>
  );
}

/** The full-window image viewer: swipe between images, tap to hide or show the toolbars. */
export function GalleryWithToolbars({
  visible,
  data,
  initialIndex = 0,
  onClose,
  onIndexChange,
  getDate,
  getTitle,
  getSubtitle,
  getActions,
}: GalleryWithToolbarsProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const [toolbarsShown, setToolbarsShown] = useState(true);
  const list = useRef<FlatList<string>>(null);

  // Each opening starts at `initialIndex`.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setIndex(initialIndex);
  }

  if (!visible) return null;

  const close = () => {
    setToolbarsShown(true);
    onClose();
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next === index || next < 0 || next >= data.length) return;
    setIndex(next);
    onIndexChange?.(next);
  };

  const url = data[index];
  return (
    <PlatformModal visible onBackButton={close}>
      <View testID="gallery" style={styles.fill} className="bg-black">
        <FlatList
          ref={list}
          data={data as string[]}
          horizontal
          pagingEnabled
          initialScrollIndex={Math.min(initialIndex, Math.max(data.length - 1, 0))}
          getItemLayout={(_, item) => ({ length: width, offset: width * item, index: item })}
          showsHorizontalScrollIndicator={false}
          keyExtractor={(item, item_index) => `${item_index}:${item}`}
          onMomentumScrollEnd={onMomentumScrollEnd}
          renderItem={({ item }) => (
            <Pressable
              accessible={false}
              onPress={() => setToolbarsShown((shown) => !shown)}
              style={{ width, height }}
            >
              <Image source={{ uri: item }} style={styles.fill} contentFit="contain" />
            </Pressable>
          )}
        />
        {toolbarsShown ? (
          <GalleryTopToolbar
            onClose={close}
            date={getDate?.(index)}
            title={getTitle?.(index)}
            subtitle={getSubtitle?.(index)}
          />
        ) : null}
        {toolbarsShown && url !== undefined ? (
          <GalleryBottomToolbar actions={getActions?.(index, url) ?? []} />
        ) : null}
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
