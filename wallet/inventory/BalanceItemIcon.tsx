import { Image, type ImageProps } from 'expo-image';
import { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useUnifiedSize } from '@/kit/icons/useUnifiedSize';

import { extractBalanceItemID, type BalanceItemID } from './currency';

const PICTURES: Record<BalanceItemID, number> = {
  vovuviz: require('../assets/images/store/zeriz_paid.png'),
  zeriz: require('../assets/images/store/zeriz_free.png'),
};

/** The pictures carry a transparent rim; this pulls it in so the gem lines up with text. */
const PICTURE_MARGIN_RATIO = -0.056;

export type BalanceItemIconProps = Omit<ImageProps, 'source'> & {
  item?: BalanceItemID;
  entityId?: string;
  size?: number;
  sizeRem?: number;
  /** Sits inside a line of text. */
  inline?: boolean;
};

export const BalanceItemIcon = memo(function BalanceItemIcon({
  item,
  entityId,
  size,
  sizeRem,
  inline = false,
  style,
  ...imageProps
}: BalanceItemIconProps) {
  const resolvedSize = useUnifiedSize({ size, sizeRem }) ?? 0;
  const id = extractBalanceItemID({ item, entityId });
  const key = `balance-item-icon-${id}`;
  const picture = (
    <Image
      key={key}
      recyclingKey={key}
      testID={key}
      source={PICTURES[id]}
      contentFit="contain"
      accessibilityIgnoresInvertColors
      style={[
        { width: resolvedSize, height: resolvedSize, margin: PICTURE_MARGIN_RATIO * resolvedSize },
        style,
      ]}
      {...imageProps}
    />
  );
  if (!inline) return picture;
  return <View style={styles.inline}>{picture}</View>;
});

const styles = StyleSheet.create({
  inline: Platform.select<ViewStyle>({
    // In a browser the box's own baseline would drop the gem below the line: centre it on the text.
    web: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 4,
      verticalAlign: 'middle',
    } as ViewStyle,
    default: {
      height: 16,
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 4,
      transform: [{ translateY: 2 }],
    },
  }),
});
