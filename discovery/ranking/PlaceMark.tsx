/*
 * Draws a place number as a small badge, with the # in smaller type and both parts aligned on
 * their baseline.
 */
import { View } from 'react-native';

import { QLText } from '@/kit/text/QLText';

/** "#1", "#2"… over a ranked card's corner. */
export function PlaceMark({ place }: { place: number }) {
  return (
    <View
      testID={`ranking-place-${place}`}
      className="flex-row items-baseline rounded-br-xl bg-primary-500 px-2 py-0.5"
    >
      <QLText bold className="text-xs text-white">
        #
      </QLText>
      <QLText bold className="text-lg text-white">
        {place}
      </QLText>
    </View>
  );
}
