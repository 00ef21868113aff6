/*
 * Covers the parent with a translucent sheet of the theme's background, holding the loading
 * picture and a translated label. Turning `visible` off removes the sheet from the tree, and that
 * removal is what starts the exit animations, so the component itself should stay mounted.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeInLeft, FadeOut, FadeOutRight } from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { QLText } from '../text/QLText';
import { useTheme } from '../theme/useTheme';
import { LoadingPicture } from './LoadingPicture';

const coverEntering = FadeIn.duration(250);
/**
 * The cover waits 100 ms before its fade, so its exit ends at 350 ms and the picture's at 250 ms.
 */
const coverExiting = FadeOut.delay(100).duration(250);
const pictureEntering = FadeInLeft.duration(250);
const pictureExiting = FadeOutRight.duration(250);

/** A cover over its parent while it loads or saves; a view, not a dialog, so the system back still works. */
export function QLLoadingOverlay({ visible }: { visible: boolean }) {
  const { t } = useTranslation();
  const theme = useTheme();
  if (!visible) return null;
  return (
    <Animated.View
      testID="loading-overlay"
      entering={coverEntering}
      exiting={coverExiting}
      style={[styles.cover, { backgroundColor: withAlpha(theme.background, 0.8) }]}
    >
      <View className="items-center gap-2">
        <Animated.View entering={pictureEntering} exiting={pictureExiting}>
          <LoadingPicture size={50} />
        </Animated.View>
        <QLText className="text-neutral-600">{t('common.loading')}</QLText>
      </View>
    </Animated.View>
  );
}

/**
 * Needs a colour written as a hash and six hex digits: `#336699` with 0.8 becomes
 * `rgba(51,102,153,0.8)`. A three-digit form would be split into the wrong channels.
 */
function withAlpha(hex: string, alpha: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255},${alpha})`;
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 50, alignItems: 'center', justifyContent: 'center' },
});
