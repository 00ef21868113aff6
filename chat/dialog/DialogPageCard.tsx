import type { ReactNode } from 'react';
import { View } from 'react-native';

import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

export type DialogPageCardProps = {
  icon: QLIoniconsName;
  iconColor: string;
  /** Classes of the round badge behind the icon. */
  badgeClassName: string;
  title: string;
  children?: ReactNode;
  testID?: string;
};

/** One secondary page of the message dialog: a rounded card that opens with its title row. */
export function DialogPageCard({
  icon,
  iconColor,
  badgeClassName,
  title,
  children,
  testID,
}: DialogPageCardProps) {
  return (
    <View testID={testID} className="w-full gap-4 rounded-2xl bg-overlay-background p-4">
      <View className="flex-row items-center gap-3">
        <View className={cn('h-10 w-10 items-center justify-center rounded-full', badgeClassName)}>
          <QLIonicons name={icon} size={24} color={iconColor} />
        </View>
        <QLText weight="semibold" className="flex-1 text-lg">
          {title}
        </QLText>
      </View>
      {children}
    </View>
  );
}
