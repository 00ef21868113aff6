/*
 * Fills the page when no character can be shown, with a header, a translated title and the
 * requested id as the description, so the reader can see which one was asked for.
 */
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { QLHeader } from '@/kit/header/QLHeader';
import { NonIdealState } from '@/kit/loading/NonIdealState';

export function CharacterNotFound({ characterId }: { characterId: string }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView testID="character-not-found" className="flex-1 bg-background">
      <QLHeader />
      <View className="flex-1 items-center justify-center">
        <NonIdealState title={t('error.character-not-found')} description={characterId} />
      </View>
    </SafeAreaView>
  );
}
