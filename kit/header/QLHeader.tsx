import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { cn } from '../utils/cn';
import { type HeaderContentStyle, QLHeaderItem } from './QLHeaderItem';

export type QLHeaderProps = {
  headerBody?: ReactNode;
  trailingView?: ReactNode;
  dismissButton?: 'back' | 'close' | false;
  /** Replaces the dismiss action; it is handed the default action to run or not. */
  onBackButtonPress?: (defaultAction: () => void) => void;
  headerContentStyle?: HeaderContentStyle;
  /** A page whose header background animates wraps the header in its own animated view. */
  backgroundStyle?: StyleProp<ViewStyle>;
  topSafePadding?: boolean;
  fullSizeBody?: boolean;
  className?: string;
  /** Wide layout only. */
  desktopExtraTrailingView?: ReactNode;
  /** Wide layout only. */
  hideDesktopTabs?: boolean;
};

const DISMISS_KINDS = {
  back: { glyph: 'chevron-back', labelKey: 'action.back', iconClass: undefined },
  close: { glyph: 'close', labelKey: 'action.close', iconClass: 'px-1' },
} as const;

export function QLHeader({
  headerBody,
  trailingView,
  dismissButton = 'back',
  onBackButtonPress,
  headerContentStyle = 'normal',
  backgroundStyle,
  topSafePadding = false,
  fullSizeBody = false,
  className,
}: QLHeaderProps) {
  const { t } = useTranslation();
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const dismiss = () => {
    const defaultAction = () => {
      if (router.canGoBack()) router.back();
      else router.replace('/');
    };
    if (onBackButtonPress) onBackButtonPress(defaultAction);
    else defaultAction();
  };

  const kind = dismissButton === false ? null : DISMISS_KINDS[dismissButton];

  return (
    <View style={backgroundStyle}>
      <View
        accessibilityRole="header"
        className={cn('flex-row items-center justify-between', className)}
        style={topSafePadding ? { paddingTop: Math.max(insets.top, 12) } : undefined}
      >
        <View className={cn('w-full flex-row items-center pr-4 pb-4', kind ? 'pl-2' : 'pl-4', className)}>
          {kind ? (
            <QLHeaderItem
              iconName={kind.glyph}
              size={32}
              headerContentStyle={headerContentStyle}
              accessibilityRole="button"
              accessibilityLabel={t(kind.labelKey)}
              className={kind.iconClass}
              onPress={dismiss}
            />
          ) : null}
          {/* The body's slot is the free width itself, so a growing title (flex-1) has all of
              it instead of sharing it with a separate gap. */}
          <View testID="header-body" className="min-w-0 flex-1 flex-row items-center">
            {headerBody}
          </View>
          {fullSizeBody ? null : trailingView}
        </View>
      </View>
    </View>
  );
}
