import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { LoadingPicture } from '@/kit/loading/LoadingPicture';
import { NonIdealState } from '@/kit/loading/NonIdealState';

/** What a character grid shows with no cells: the loading picture on the first load, else "not found". */
export function GridEmptyState({ isPending }: { isPending: boolean }) {
  const { t } = useTranslation();
  if (isPending)
    return (
      <View testID="grid-loading" className="w-full items-center pt-16">
        <LoadingPicture size={64} />
      </View>
    );
  return (
    <View testID="grid-empty" className="w-full items-center pt-16">
      <NonIdealState
        title={t('error.empty-character-list')}
        description={t('error.empty-character-list.description')}
      />
    </View>
  );
}
