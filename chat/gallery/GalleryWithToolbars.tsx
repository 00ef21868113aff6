/*
 * Opens the pager in a modal and keeps the toolbars and status bar in step with it. The pager owns
 * the position and reports index changes; the index kept here picks the date, titles and actions
 * for the toolbars. A tap flips toolbars and status bar together, and each opening resets index
 * and toolbars during render. The status bar is restored on closing, on hiding by the caller and
 * on unmount.
 */
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { DateInput } from '@/core/format/dateTime';
import { PlatformModal } from '@/kit/modal/PlatformModal';

import { GalleryPager } from './GalleryPager';
import { GalleryBottomToolbar, GalleryTopToolbar } from './GalleryToolbars';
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
  /**
   * Replaces the default close on a vertical swipe; the status bar then returns when the caller
   * turns visible off.
   */
  onSwipeToClose?: () => void;
};

function restoreStatusBar() {
  setStatusBarHidden(false, 'slide');
  setStatusBarStyle('auto', true);
}

/** The full-window image viewer: swipe between images, zoom, tap to hide or show the toolbars. */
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
  loop = false,
  onSwipeToClose,
}: GalleryWithToolbarsProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const [toolbarsShown, setToolbarsShown] = useState(true);
  // Each opening starts at `initialIndex` with a fresh pager.
  const [opening, setOpening] = useState(0);
  // Remembers the last seen visible so a change is caught while rendering. React then renders
  // again before showing anything, so the previous opening's index is not seen; updating it here
  // also ends the repetition.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setIndex(initialIndex);
      setToolbarsShown(true);
      setOpening((n) => n + 1);
    }
  }

  useEffect(() => {
    if (!visible) return;
    setStatusBarStyle('light', true);
    // A caller that hides the gallery itself gets the status bar back as well.
    return restoreStatusBar;
  }, [visible]);

  const close = useCallback(() => {
    restoreStatusBar();
    setToolbarsShown(true);
    onClose();
  }, [onClose]);

  const toggleToolbars = useCallback(() => {
    // The flag still holds the old state here: toolbars shown means the bar is to be hidden now.
    setStatusBarHidden(toolbarsShown, 'slide');
    setToolbarsShown(!toolbarsShown);
  }, [toolbarsShown]);

  const changeIndex = useCallback(
    (next: number) => {
      setIndex(next);
      onIndexChange?.(next);
    },
    [onIndexChange],
  );

  if (!visible) return null;

  // When the list shrinks, one render happens before the pager reports its new index: index 2 with
  // two pictures left becomes 1. An empty list gives 0 and an undefined url, which hides the
  // bottom toolbar while the top one keeps its close button.
  const current = Math.min(index, Math.max(data.length - 1, 0));
  const url = data[current];
  return (
    <PlatformModal visible onBackButton={close}>
      {/* A modal is a window of its own: gestures inside it need their own root. */}
      <GestureHandlerRootView style={styles.fill}>
        <View testID="gallery" style={styles.fill} className="bg-black">
          {data.length > 0 ? (
            <GalleryPager
              key={opening}
              data={data}
              initialIndex={initialIndex}
              loop={loop}
              width={width}
              height={height}
              onIndexChange={changeIndex}
              onTap={toggleToolbars}
              onSwipeToClose={onSwipeToClose ?? close}
            />
          ) : null}
          <GalleryTopToolbar
            visible={toolbarsShown}
            onClose={close}
            date={getDate?.(current)}
            title={getTitle?.(current)}
            subtitle={getSubtitle?.(current)}
          />
          <GalleryBottomToolbar
            visible={toolbarsShown && url !== undefined}
            actions={url !== undefined ? (getActions?.(current, url) ?? []) : []}
          />
        </View>
      </GestureHandlerRootView>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
