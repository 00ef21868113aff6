/*
 * Shows the 'liked' feed in the shared feed frame under a translated title.
 */
import { useTranslation } from 'react-i18next';

import { FeedScreenFrame } from '@/discovery/feeds/FeedScreenFrame';

export function LikedCharactersScreen() {
  const { t } = useTranslation();
  return (
    <FeedScreenFrame testID="liked-characters-screen" title={t('profile.liked-characters')} feed="liked" />
  );
}
