import { Image } from 'expo-image';

import { USER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';

/**
 * A user's round avatar. The user-avatar placeholder picture stands in while the picture loads and
 * when there is none.
 */
export function UserAvatar({
  url,
  size,
  testID,
}: {
  url: string | null | undefined;
  size: number;
  testID?: string;
}) {
  const placeholder = !url;
  return (
    <Image
      testID={testID && placeholder ? `${testID}-placeholder` : testID}
      source={placeholder ? USER_AVATAR_PLACEHOLDER : { uri: url }}
      placeholder={USER_AVATAR_PLACEHOLDER}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={100}
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}
