/*
 * Draws a user's picture, or a grey disc with a person glyph when there is no url, at whatever
 * size the caller asks for.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { QLIonicons } from '@/kit/icons/QLIonicons';
import { useTheme } from '@/kit/theme/useTheme';

/** A user's round avatar; a person glyph stands in while there is none. */
export function UserAvatar({
  url,
  size,
  testID,
}: {
  url: string | null | undefined;
  size: number;
  testID?: string;
}) {
  const theme = useTheme();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (!url)
    return (
      <View
        testID={testID ? `${testID}-placeholder` : undefined}
        style={round}
        className="items-center justify-center bg-neutral-200"
      >
        <QLIonicons name="person" size={size * 0.55} color={theme['neutral-400']} />
      </View>
    );
  return <Image testID={testID} source={{ uri: url }} style={round} transition={100} contentFit="cover" />;
}
