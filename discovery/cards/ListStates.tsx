import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { LoadingPicture } from '@/kit/loading/LoadingPicture';
import { NonIdealState } from '@/kit/loading/NonIdealState';

/** "Character not found", for lists with no character to show. */
export function ListEmptyComponent() {
  const { t } = useTranslation();
  return (
    <View className="w-full items-center py-24">
      <NonIdealState
        title={t('error.empty-character-list')}
        description={t('error.empty-character-list.description')}
      />
    </View>
  );
}

/** The footer under a paged list: the loading picture while the next page loads, else nothing. */
export function ListFooterComponent(isFetchingNextPage: boolean) {
  if (!isFetchingNextPage) return null;
  return (
    <View testID="list-footer-loading" className="items-center py-6">
      <LoadingPicture size={50} />
    </View>
  );
}
