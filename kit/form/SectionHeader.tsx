/*
 * Lays out an icon beside a bold title, with an optional subtitle under it. With a subtitle the
 * row aligns to the top, so the icon stays by the title instead of the middle of the text block.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { QLIonicons, type QLIoniconsName } from '../icons/QLIonicons';
import { QLText } from '../text/QLText';
import { cn } from '../utils/cn';

export type SectionHeaderProps = {
  iconName: QLIoniconsName;
  title: string;
  subtitle?: string;
  /**
   * Replaces the default 'opacity-30', so callers repeat it to keep the fade.
   */
  iconClassName?: string;
  /** Replaces the default bottom margin. */
  className?: string;
};

export const SectionHeader = memo(function SectionHeader({
  iconName,
  title,
  subtitle,
  iconClassName = 'opacity-30',
  className = 'mb-3',
}: SectionHeaderProps) {
  // Shared by both branches below: in a flexible column with a subtitle, directly in the row
  // without.
  const titleText = (
    <QLText bold className="text-lg">
      {title}
    </QLText>
  );
  return (
    <View className={cn('flex-row gap-2', subtitle ? 'items-start' : 'items-center', className)}>
      <QLIonicons name={iconName} sizeRem={1.5} className={iconClassName} />
      {subtitle ? (
        <View className="flex-1">
          {titleText}
          <QLText className="text-sm text-neutral-600">{subtitle}</QLText>
        </View>
      ) : (
        titleText
      )}
    </View>
  );
});
SectionHeader.displayName = 'SectionHeader';
