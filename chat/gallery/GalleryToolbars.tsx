/*
 * Draws the two translucent bands over the gallery: a close button with a caption on top, a row of
 * action buttons at the bottom. Neither keeps state; the parent passes what to show, and presses
 * go straight back through the callbacks. A band that is not visible returns null instead of
 * hiding itself, so mounting and unmounting drive its fade animations.
 */
import { TouchableOpacity, View } from 'react-native';
import Animated, { FadeInDown, FadeInUp, FadeOutDown, FadeOutUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dateTime, type DateInput } from '@/core/format/dateTime';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import type { GalleryAction } from './types';

const TOOLBAR_MS = 300;
const BAND = 'rgba(0,0,0,0.5)';
/**
 * Extends the touch area beyond the small icon by 10 points on each side.
 */
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const PILL_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * Shadow offset, opacity and radius take effect on iOS; Android goes by elevation.
 */
const DESTRUCTIVE_SHADOW = {
  shadowColor: '#ef4444',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.4,
  shadowRadius: 4,
  elevation: 4,
};

export type GalleryTopToolbarProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Shown as a day and a time, and only when there is no title.
   */
  date?: DateInput;
  title?: string;
  /**
   * Shown only together with a title.
   */
  subtitle?: string;
};

export function GalleryTopToolbar({ visible, onClose, date, title, subtitle }: GalleryTopToolbarProps) {
  const insets = useSafeAreaInsets();
  // Must stay below the inset hook, since React needs the same hooks on each render.
  if (!visible) return null;
  // The padding moves the content below the status bar area while the band's background still
  // reaches the screen edge. The empty view at the end balances the close button, so the caption
  // stays centred.
  return (
    <Animated.View
      testID="gallery-top-toolbar"
      entering={FadeInDown.duration(TOOLBAR_MS)}
      exiting={FadeOutUp.duration(TOOLBAR_MS)}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: insets.top,
        backgroundColor: BAND,
      }}
    >
      <View className="flex-row items-center px-4 py-3">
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
              <QLText testID="gallery-date" weight="medium" className="text-base text-white">
                {dateTime(date).format('ll')}
              </QLText>
              <QLText className="text-sm text-white/80">{dateTime(date).format('LT')}</QLText>
            </>
          ) : null}
        </View>
        <View className="w-6" />
      </View>
    </Animated.View>
  );
}

export type GalleryBottomToolbarProps = { visible: boolean; actions: readonly GalleryAction[] };

export function GalleryBottomToolbar({ visible, actions }: GalleryBottomToolbarProps) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <Animated.View
      testID="gallery-bottom-toolbar"
      entering={FadeInUp.duration(TOOLBAR_MS)}
      exiting={FadeOutDown.duration(TOOLBAR_MS)}
      style={{
        position: 'absolute',
        bottom: 0,
        left: 0,
        right: 0,
        paddingBottom: insets.bottom,
        backgroundColor: BAND,
      }}
    >
      <View className="flex-row justify-center gap-3 px-4 py-3">
        {actions.map((action) => {
          // A loading action cannot be pressed again, yet only a disabled one is dimmed: loading
          // alone keeps full opacity and swaps the icon for a spinner. Comparing with true turns
          // an unset flag into a plain false for the accessibility state.
          const inactive = action.disabled === true || action.loading === true;
          // The id serves as React key and as part of the test ID, so it must be unique within the
          // list.
          return (
            <TouchableOpacity
              key={action.id}
              testID={`gallery-action-${action.id}`}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              accessibilityState={{ disabled: inactive, busy: action.loading === true }}
              hitSlop={PILL_HIT_SLOP}
              disabled={inactive}
              onPress={action.onPress}
              className={cn(
                'flex-row items-center rounded-full px-4 py-2',
                action.destructive ? 'border border-red-500 bg-red-500/80' : 'bg-white/20',
                action.disabled && 'opacity-50',
              )}
              style={action.destructive ? DESTRUCTIVE_SHADOW : undefined}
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
          );
        })}
      </View>
    </Animated.View>
  );
}
