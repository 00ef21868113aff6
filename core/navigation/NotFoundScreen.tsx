/*
 * Tells the user that a path does not exist, shows that path and offers a way home. The router's
 * current pathname drives both the text on screen and a warning sent to the error reporter. The
 * home button replaces the current entry instead of pushing a new one, so going back does not
 * return to the missing page.
 */
import { Image } from 'expo-image';
import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';

import { errorReporter } from '../telemetry/errorReporting';

/**
 * Metro resolves `require` at build time, so the path has to be a literal string.
 */
const NON_IDEAL_PICTURE = require('@/kit/assets/images/status/non-ideal.png');

/** Shown for any path that matches no route. */
export function NotFoundScreen() {
  const pathname = usePathname();
  const router = useRouter();
  const { t } = useTranslation();

  // Reporting in an effect keyed on the pathname sends one warning per path change; in the render
  // body, a mere language change would send another.
  useEffect(() => {
    errorReporter.captureMessage(`User visited not found page: ${pathname}`, {
      level: 'warning',
      extra: { path: pathname },
    });
  }, [pathname]);

  return (
    <View className="flex-1 bg-background" testID="not-found-screen">
      <QLHeader topSafePadding headerBody={<QLHeaderText>{t('error.page.title')}</QLHeaderText>} />
      <View className="flex-1 items-center justify-center gap-3 px-8">
        <Image source={NON_IDEAL_PICTURE} style={{ width: 128, height: 128 }} />
        <QLText bold className="text-lg">
          {t('error.page.not-found')}
        </QLText>
        <View className="rounded-md bg-neutral-100 px-2 py-1">
          <QLText className="text-sm text-neutral-600">{pathname}</QLText>
        </View>
        <QLModalButton
          className="rounded-full bg-primary-500 px-8"
          foregroundAppearance="light"
          onPress={() => router.replace('/')}
        >
          {t('error.page.back-home')}
        </QLModalButton>
      </View>
    </View>
  );
}
