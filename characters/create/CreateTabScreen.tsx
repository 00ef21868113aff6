/*
 * Lays out the create tab as one scrolling page: the character creation entries, a card for free
 * image generation and, below a divider, the content rules entry. The screen keeps no state; it
 * only handles the image card's press itself, by pushing a route, and leaves the other entries to
 * their own components.
 */
import { useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';

import { CharacterCreateEntries, ContentRulesEntry, CreateMethodCard } from './CreateCards';

// The generation page for free images, with no screen waiting for the result.
const GENERIC_IMAGE_PATH = '/generate/image/generic';

export function CreateTabScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  // The bottom edge is missing from the safe area, so the page scrolls down to the screen's lower
  // end; the content's bottom padding keeps the last entry clear of it.
  return (
    <SafeAreaView
      testID="create-tab-screen"
      edges={['top', 'left', 'right']}
      className="flex-1 bg-background"
    >
      <QLHeader dismissButton={false} headerBody={<QLHeaderText>{t('create.title')}</QLHeaderText>} />
      <ScrollView contentContainerClassName="gap-4 p-4" contentContainerStyle={{ paddingBottom: 64 }}>
        <QLText bold className="text-lg">
          {t('create.character.title')}
        </QLText>
        <CharacterCreateEntries />
        <QLText bold className="mt-4 text-lg">
          {t('create.image.title')}
        </QLText>
        <CreateMethodCard
          testID="create-entry-image"
          icon="sparkles"
          title={t('create.image.title')}
          description={t('create.image.description')}
          onPress={() => router.push(GENERIC_IMAGE_PATH)}
        />
        <View className="h-px bg-neutral-200" />
        <ContentRulesEntry />
      </ScrollView>
    </SafeAreaView>
  );
}
