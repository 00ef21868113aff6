/*
 * Draws grouped rows on a rounded card. `QLList` puts the dividers between its child elements, and
 * `QLListItem` draws one row: a top line with icon, title, right content and chevron, then
 * optional children below it. Sizes on the top line grow with the system font scale, which the row
 * reads itself, so the list passes nothing down to its rows.
 */
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { TouchableHighlight, View } from 'react-native';

import { QLIonicons, type QLIoniconsName } from '../icons/QLIonicons';
import { useFontScale } from '../layout/useFontScale';
import { QLText } from '../text/QLText';
import { useTheme } from '../theme/useTheme';

export type QLListProps = { header?: ReactNode; children?: ReactNode };

/** A rounded group of rows with an indented divider between two rows. */
export function QLList({ header, children }: QLListProps) {
  // `Children.toArray` drops null, undefined and booleans and gives the elements keys; the filter
  // then removes bare strings and numbers. Dividers are counted on what is left, so `[A, false,
  // B]` gives two rows and one divider. A fragment counts as a single row, with no divider inside
  // it.
  const rows = Children.toArray(children).filter(isValidElement) as ReactElement[];
  return (
    <View className="mx-4">
      {header ? <View className="px-4 pb-2">{header}</View> : null}
      <View className="overflow-hidden rounded-3xl bg-neutral-100">
        {rows.map((row, index) => (
          <Fragment key={row.key ?? index}>
            {index > 0 ? <View testID="ql-list-divider" className="ml-12 h-px bg-neutral-200" /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

export type QLListItemProps = {
  headerIcon?: QLIoniconsName;
  /**
   * A string is cut to one line and doubles as the accessibility label; an element is drawn as it
   * is, and the row then sets no label.
   */
  headerTitle: string | ReactElement;
  headerRightContent?: ReactElement | null;
  onPress?: () => void;
  disabled?: boolean;
  children?: ReactNode;
  testID?: string;
};

/**
 * The top line's height in points at font scale 1; at scale 1.5 the row multiplies it to 78.
 */
export const LIST_ITEM_LINE_HEIGHT = 52;

export function QLListItem({
  headerIcon,
  headerTitle,
  headerRightContent,
  onPress,
  disabled = false,
  children,
  testID,
}: QLListItemProps) {
  const theme = useTheme();
  const fontScale = useFontScale();
  // Decides presses, the chevron and the accessibility state together. A row without `onPress` is
  // inert too but keeps full opacity, since the dimming follows `disabled` alone.
  const pressable = !!onPress && !disabled;
  return (
    <TouchableHighlight
      testID={testID}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={typeof headerTitle === 'string' ? headerTitle : undefined}
      accessibilityState={{ disabled: !pressable }}
      underlayColor={theme.foreground}
      disabled={!pressable}
      onPress={onPress}
      style={disabled ? { opacity: 0.5 } : undefined}
    >
      <View className="bg-neutral-100">
        <View
          className="flex-row items-center gap-3 px-4"
          style={{ height: LIST_ITEM_LINE_HEIGHT * fontScale }}
        >
          {headerIcon ? (
            <View
              className="items-center justify-center"
              style={{ width: 20 * fontScale, height: 20 * fontScale }}
            >
              <QLIonicons name={headerIcon} sizeRem={1.25} />
            </View>
          ) : null}
          <View className="flex-1">
            {typeof headerTitle === 'string' ? (
              <QLText className="text-base" numberOfLines={1}>
                {headerTitle}
              </QLText>
            ) : (
              headerTitle
            )}
          </View>
          {headerRightContent ?? null}
          {pressable ? (
            <QLIonicons
              testID="ql-list-item-chevron"
              name="chevron-forward-outline"
              size={20}
              className="text-neutral-400"
              color={theme['neutral-400']}
            />
          ) : null}
        </View>
        {children ? <View className="px-4 pb-3">{children}</View> : null}
      </View>
    </TouchableHighlight>
  );
}
