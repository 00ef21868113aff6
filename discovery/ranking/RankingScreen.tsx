/*
 * Shows the ranking whose period is named in the route. Since that parameter can be any string,
 * `isRankingType` checks it first: a known period supplies the title and the list's feed, while
 * anything else renders nothing until an effect has changed the route.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QLHeader } from '@/kit/header/QLHeader';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import CharacterRankingView from './CharacterRankingView';
import { isRankingType, rankingTitleKey } from './rankingTypes';

/** A ranking opened by its path; any other period is replaced by the daily one. */
export function RankingScreen() {
  const { rankingType } = useLocalSearchParams<{ rankingType?: string }>();
  const router = useRouter();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Kept for the wide layout's character modal; the phone opens the character page instead.
  const requestedRef = useRef<string | undefined>(undefined);
  const onCharacterModalOpenRequested = useCallback((id: string) => {
    requestedRef.current = id;
  }, []);
  const valid = isRankingType(rankingType);

  // For a path such as 'yearly', replacing leaves no history entry, so going back does not land on
  // the bad path and redirect again. Navigation is a side effect and must wait until after
  // rendering.
  useEffect(() => {
    if (!valid) router.replace('/ranking/daily');
  }, [valid, router]);

  // Also narrows `rankingType` to `RankingType` for the code below.
  if (!valid) return null;

  return (
    <View
      testID="ranking-screen"
      className="flex-1 bg-background"
      style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <QLHeader headerBody={<QLHeaderText>{t(rankingTitleKey(rankingType))}</QLHeaderText>} />
      <View className="flex-1 px-1">
        <CharacterRankingView
          feed={rankingType}
          ListHeaderComponent={<></>}
          onCharacterModalOpenRequested={onCharacterModalOpenRequested}
        />
      </View>
    </View>
  );
}
