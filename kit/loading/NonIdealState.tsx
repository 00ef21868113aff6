/*
 * Stacks a fixed picture, a title, an optional description and any children in one centred column.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { QLText } from '../text/QLText';

const NON_IDEAL_PICTURE = require('../assets/images/status/non-ideal.png');

export type NonIdealStateProps = {
  title: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
};

/** The empty or not-found block of lists and detail screens. */
export function NonIdealState({ title, description, children }: NonIdealStateProps) {
  // Compares against each empty value instead of testing truthiness, so a description of 0 is
  // still shown. Null, undefined and an empty string render no text element, which would otherwise
  // add a gap to the column.
  const hasDescription = description !== undefined && description !== null && description !== '';
  return (
    <View className="w-full items-center px-8 gap-2">
      <Image testID="non-ideal-picture" source={NON_IDEAL_PICTURE} style={{ width: 64, height: 64 }} />
      <QLText weight="semibold" className="text-center text-base">
        {title}
      </QLText>
      {hasDescription ? (
        <QLText testID="non-ideal-description" className="text-center text-sm text-neutral-600">
          {description}
        </QLText>
      ) : null}
      {children}
    </View>
  );
}
