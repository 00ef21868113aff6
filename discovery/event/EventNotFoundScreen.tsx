/*
 * Shows a translated error title, a fixed picture and the current path, padded by hand to the safe
 * area on all four sides. It takes no props and reads the path from the router, so different
 * routes can render it unchanged.
 */
import { Image } from 'expo-image';
import { usePathname } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';

const NON_IDEAL_PICTURE = require('@/kit/assets/images/status/non-ideal.png');

/** Every event link lands here until events have pages of their own. */
export function EventNotFoundScreen() {
  // Shown as it stands in the body, so "/event/spring/ranking" appears in full and tells the user
  // which link was opened.
  const pathname = usePathname();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation();
  return (
    <View
      testID="event-not-found-screen"
      className="flex-1 bg-background"
      style={{
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      <QLHeader headerBody={<QLHeaderText>{t('error.page.title')}</QLHeaderText>} />
      <View className="flex-1 items-center justify-center gap-5">
        <Image
          testID="event-not-found-picture"
          source={NON_IDEAL_PICTURE}
          style={{ width: 200, height: 200 }}
        />
        <QLText className="text-sm text-neutral-600">{pathname}</QLText>
      </View>
    </View>
  );
}
