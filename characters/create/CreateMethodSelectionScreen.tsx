/*
 * Frames CharacterCreateView as a full screen of its own, with a safe area and a titled header;
 * the choices and their handling are left to that view.
 */
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import { CharacterCreateView } from './CharacterCreateView';

export function CreateMethodSelectionScreen() {
  const { t } = useTranslation();
  return (
    <SafeAreaView testID="create-method-selection-screen" className="flex-1 bg-background">
      <QLHeader headerBody={<QLHeaderText>{t('character.create')}</QLHeaderText>} />
      <CharacterCreateView />
    </SafeAreaView>
  );
}
