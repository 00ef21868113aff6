import { useLocalSearchParams } from 'expo-router';
import { useTranslation } from 'react-i18next';

import { FeedDescription, FeedScreenError, FeedScreenFrame } from '@/discovery/feeds/FeedScreenFrame';
import { useTags } from '@/characters';

/** The characters of one tag; an unknown tag still lists what the service returns for its id. */
export function TagScreen() {
  const { tagId } = useLocalSearchParams<{ tagId?: string }>();
  const { t } = useTranslation();
  const tags = useTags();
  if (!tagId) return <FeedScreenError text={t('error.invalid-input')} />;
  const tag = tags.data?.find((candidate) => candidate.id === tagId);
  return (
    <FeedScreenFrame
      testID="tag-screen"
      title={`＃${tag?.name ?? ''}`}
      feed="tag"
      tagId={tagId}
      ListHeaderComponent={tag?.description ? <FeedDescription text={tag.description} /> : undefined}
    />
  );
}
