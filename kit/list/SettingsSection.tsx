/*
 * Renders a card of settings rows from an array of plain item objects. `SettingsSection` drops the
 * falsy entries, then puts a divider before every row but the first. `SettingsItem` draws the
 * icon, title and badge on the left and one trailing mark on the right, and wraps the row in a
 * router link when the item has an `href`.
 */
import { Link, type Href } from 'expo-router';
import { Fragment, type ReactElement } from 'react';
import { TouchableHighlight, View } from 'react-native';

import { QLIonicons, type QLIoniconsName } from '../icons/QLIonicons';
import { useFontScale } from '../layout/useFontScale';
import { QLActivityIndicator } from '../loading/QLActivityIndicator';
import { QLText } from '../text/QLText';
import { useTheme } from '../theme/useTheme';

export type SettingsItemProps = {
  /**
   * Serves as the React key within a section and as the end of the row's test id, so it must be
   * unique among the items of one section.
   */
  id: string;
  title: string | ReactElement;
  icon?: QLIoniconsName;
  href?: Href;
  onPress?: () => void;
  /** A non-empty text shows a pill with it; any other truthy value a dot. */
  badge?: unknown;
  disabled?: boolean;
  /**
   * The spinner takes the chevron's place and wins over `disabled`, which would otherwise leave
   * that spot empty. It does not block presses; only `disabled` does.
   */
  isLoading?: boolean;
};

/**
 * Strings are settled first, so an empty one shows nothing and never reaches the dot. Beyond
 * strings only truthiness counts: the number 3 gives a dot while the string "3" gives a pill, and
 * 0, false, null and undefined give nothing.
 */
function Badge({ badge }: { badge: unknown }) {
  if (typeof badge === 'string') {
    if (badge === '') return null;
    return (
      <View testID="settings-item-badge-pill" className="rounded-full bg-primary-500 px-1.5 py-0.5">
        <QLText weight="medium" className="text-xs text-white">
          {badge}
        </QLText>
      </View>
    );
  }
  return badge ? (
    <View testID="settings-item-badge-dot" className="size-2 rounded-full bg-primary-500" />
  ) : null;
}

export function SettingsItem({
  id,
  title,
  icon,
  href,
  onPress,
  badge,
  disabled,
  isLoading,
}: SettingsItemProps) {
  const theme = useTheme();
  const fontScale = useFontScale();
  const row = (
    <TouchableHighlight
      testID={`settings-item-${id}`}
      accessibilityRole="button"
      accessibilityLabel={typeof title === 'string' ? title : undefined}
      accessibilityState={{ disabled: !!disabled }}
      underlayColor={theme.foreground}
      disabled={disabled}
      onPress={onPress}
    >
      <View className="flex-row items-center gap-3 bg-neutral-100 px-4 py-4">
        <View className="flex-1 flex-row items-center gap-3">
          {icon ? (
            <View
              className="items-center justify-center"
              style={{ width: 20 * fontScale, height: 20 * fontScale }}
            >
              <QLIonicons name={icon} sizeRem={1.0625} />
            </View>
          ) : null}
          {typeof title === 'string' ? <QLText className="shrink text-base">{title}</QLText> : title}
          <Badge badge={badge} />
        </View>
        {isLoading ? (
          <QLActivityIndicator testID="settings-item-spinner" size={24} color={theme['neutral-800']} />
        ) : disabled ? null : (
          <QLIonicons
            testID="settings-item-chevron"
            name="chevron-forward-outline"
            size={24}
            color={theme['neutral-300']}
          />
        )}
      </View>
    </TouchableHighlight>
  );
  // With `asChild` the link uses the row itself as its pressable element, so the row looks the
  // same with or without an `href`.
  if (!href) return row;
  return (
    <Link href={href} asChild>
      {row}
    </Link>
  );
}

export type SettingsSectionProps = { items: (SettingsItemProps | false | null | undefined)[] };

/** Rows of settings; false entries let callers write conditional rows inline. */
export function SettingsSection({ items }: SettingsSectionProps) {
  // The type predicate narrows the array, so the code below can read `item.id` without checking
  // for null or false again.
  const shown = items.filter((item): item is SettingsItemProps => !!item);
  return (
    <View className="mx-4 overflow-hidden rounded-3xl">
      {shown.map((item, index) => (
        <Fragment key={item.id}>
          {index > 0 ? (
            <View testID="settings-section-divider" className="h-px w-full bg-neutral-200" />
          ) : null}
          <SettingsItem {...item} />
        </Fragment>
      ))}
    </View>
  );
}
