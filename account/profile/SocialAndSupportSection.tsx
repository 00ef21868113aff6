/*
 * Closes the profile page with a support row, a blog link and a picture. The support row pushes a
 * route inside the app, while the blog link reads its address from the translations and hands it
 * to `openBlogLink`, which decides whether the in-app browser opens at all.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { openInAppBrowser } from '@/core/platform/inAppBrowser';
import { MASCOT_WELCOMING } from '@/kit/assets/pictures';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { SettingsSection } from '@/kit/list/SettingsSection';
import { resolveSafeLink } from '@/core/navigation/safeLink';
import { QLText } from '@/kit/text/QLText';

/**
 * The blog's address is a text of the string tables, which may come from the translation CDN:
 * only an https address is opened.
 */
export function openBlogLink(link: string): void {
  // Two outcomes are refused alike: no result, and a result of a kind other than 'external'.
  // Either way nothing opens and the original text goes to the console.
  const safe = resolveSafeLink(link);
  if (safe?.kind === 'external') openInAppBrowser(safe.url);
  else console.warn('[SocialAndSupportSection] Refused the blog link', link);
}

/**
 * The blog address is looked up in the press handler, not checked while drawing, so an address
 * that will be refused still shows the link and the refusal happens on the tap.
 */
export function SocialAndSupportSection() {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <View className="gap-6">
      <SettingsSection
        items={[
          {
            id: 'support',
            title: t('support.title'),
            icon: 'help-circle-outline',
            onPress: () => router.push('/support'),
          },
        ]}
      />
      <Pressable
        testID="profile-blog-link"
        accessibilityRole="link"
        onPress={() => openBlogLink(t('socials.blog.link'))}
        className="flex-row items-center gap-2 self-center rounded-full bg-neutral-100 px-5 py-3"
      >
        <QLIonicons name="globe" size={18} />
        <QLText weight="medium" className="text-sm">
          {t('socials.blog.title')}
        </QLText>
      </Pressable>
      <Image
        source={MASCOT_WELCOMING}
        contentFit="contain"
        style={{ width: 64, height: 64, alignSelf: 'center' }}
      />
    </View>
  );
}
