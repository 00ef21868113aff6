/*
 * Centres the loading picture in a padded block; while `visible` is false it renders nothing, so
 * it takes no room in the layout.
 */
import { View, type ViewProps } from 'react-native';

import { cn } from '../utils/cn';
import { LoadingPicture } from './LoadingPicture';

export type QLLoadingProps = ViewProps & { visible: boolean; className?: string };

/** The inline loading block. */
export function QLLoading({ visible, className, ...rest }: QLLoadingProps) {
  if (!visible) return null;
  return (
    <View className={cn('items-center justify-center p-4', className)} {...rest}>
      <LoadingPicture size={50} />
    </View>
  );
}
