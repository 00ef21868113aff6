/*
 * Shows a dialog that advertises the mobile app with a picture and two store badges. A pressed
 * badge passes its configured address to one shared opener, which logs a warning instead of
 * throwing when the address is empty or cannot be opened. The caller owns visibility; opening a
 * store page does not close the dialog.
 */
import { Image } from 'expo-image';
import { Linking, Platform, Pressable, View, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { config } from '@/core/config';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLBaseModal } from '@/kit/modal/QLBaseModal';
import { QLText } from '@/kit/text/QLText';

import { DownloadAppGooglePlayIcon } from './DownloadAppGooglePlayIcon';
import { DownloadAppStoreIcon } from './DownloadAppStoreIcon';

const LINEUP = require('./assets/mobile-app-lineup.png');
/**
 * Used for the ratio and the upper width limit: 417.67 / 381.67 is about 1.094, so in a 300-wide
 * dialog the picture is about 274 high.
 */
const LINEUP_BOX = { width: 417.6666666666667, height: 381.6666666666667 };
/**
 * Both badges share this height and derive their width from their own drawing's shape: 48 ×
 * 119.664 / 40 is about 143.6 for the App Store, 48 × 180 / 53.333 about 162 for Google Play.
 */
const BADGE_HEIGHT = 48;

function openStorePage(url: string): void {
  if (!url) {
    console.warn('[AppDownloadModal] No store address in this deployment');
    return;
  }
  // `openURL` rejects when the address cannot be opened; without the catch that would surface as
  // an unhandled rejection.
  Linking.openURL(url).catch((error: unknown) =>
    console.warn('[AppDownloadModal] Could not open', url, error),
  );
}

/**
 * Pressable calls this with its interaction state. Pressed is tested first, so a badge that is
 * both hovered and pressed darkens rather than brightens. Native platforms get no style here.
 */
function badgeStyle({ hovered, pressed }: { hovered?: boolean; pressed: boolean }): ViewStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  if (pressed) return { filter: 'brightness(0.75)' };
  return hovered ? { filter: 'brightness(1.25)' } : undefined;
}

export function AppDownloadModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <QLBaseModal
      visible={visible}
      onClose={onClose}
      title={t('download-app.title')}
      icon="cloud-download-outline"
      iconColor="#3b82f6"
      iconBgColor="bg-blue-100"
      contentMaxHeightPercentage={0.6}
      actions={
        <QLModalButton onPress={onClose} className="w-full bg-neutral-200" testID="app-download-close">
          {t('action.close')}
        </QLModalButton>
      }
    >
      <View className="items-center gap-4">
        <QLText className="text-center text-neutral-600">{t('download-app.description')}</QLText>
        <Image
          source={LINEUP}
          contentFit="contain"
          style={{
            width: '100%',
            maxWidth: LINEUP_BOX.width,
            aspectRatio: LINEUP_BOX.width / LINEUP_BOX.height,
          }}
          accessibilityIgnoresInvertColors
        />
        <View className="flex-row flex-wrap items-center justify-center gap-3">
          <Pressable
            accessibilityRole="link"
            testID="app-download-app-store"
            onPress={() => openStorePage(config.appDownloadUrls.ios)}
            style={badgeStyle}
          >
            <DownloadAppStoreIcon height={BADGE_HEIGHT} width={(BADGE_HEIGHT * 119.664) / 40} />
          </Pressable>
          <Pressable
            accessibilityRole="link"
            testID="app-download-google-play"
            onPress={() => openStorePage(config.appDownloadUrls.android)}
            style={badgeStyle}
          >
            <DownloadAppGooglePlayIcon height={BADGE_HEIGHT} width={(BADGE_HEIGHT * 180) / 53.333} />
          </Pressable>
        </View>
      </View>
    </QLBaseModal>
  );
}
