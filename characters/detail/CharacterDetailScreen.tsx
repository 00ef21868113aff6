/*
 * Draws a character's page under a floating header, with a loading view and a not-found view as
 * the other two outcomes. The id from the route feeds the record lookup, and the record goes to
 * the detail body together with the setter for the header style. That one piece of state drives
 * the rest: the status bar, the shadow, the top gradient, and a shared value that fades the
 * header's background and title.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useColorScheme } from 'nativewind';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { singleParam } from '@/core/navigation/routeParams';
import { QLHeader } from '@/kit/header/QLHeader';
import type { HeaderContentStyle } from '@/kit/header/QLHeaderItem';
import { QLShareButton } from '@/core/share/QLShareButton';
import { QLLoadingOverlay } from '@/kit/loading/QLLoadingOverlay';
import { QLHeaderText } from '@/kit/text/QLHeaderText';

import { CharacterDetail } from './CharacterDetail';
import { CharacterNotFound } from './CharacterNotFound';
import { useOptimizedCharacter } from './useOptimizedCharacter';

const HEADER_MS = 200;
/**
 * Both ends of a pair share the same RGB, so the fade changes only the alpha and passes through no
 * other tint.
 */
const PAGE_COLOURS = {
  dark: ['rgba(16, 16, 16, 0)', 'rgba(16, 16, 16, 1)'],
  light: ['rgba(255, 255, 255, 0)', 'rgba(255, 255, 255, 1)'],
} as const;
const HEADER_SHADOW = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 3.84,
  elevation: 5,
};

export function CharacterDetailScreen() {
  const params = useLocalSearchParams<{ characterId?: string | string[]; from?: string | string[] }>();
  // A missing id becomes an empty string, so the hook below still runs on every render and
  // receives a string.
  const characterId = singleParam(params.characterId) ?? '';
  const from = singleParam(params.from);
  const { data, isLoading } = useOptimizedCharacter(characterId);
  const [headerContentStyle, setHeaderContentStyle] = useState<HeaderContentStyle>('inverted');
  const { colorScheme } = useColorScheme();

  // 0 stands for the see-through header and 1 for the solid one. Changing the value updates the
  // animated styles without rendering the screen again, and a switch back in mid-fade continues
  // from the current value.
  const solid = useSharedValue(0);
  useEffect(() => {
    solid.set(withTiming(headerContentStyle === 'normal' ? 1 : 0, { duration: HEADER_MS }));
  }, [headerContentStyle, solid]);
  const colours = colorScheme === 'dark' ? PAGE_COLOURS.dark : PAGE_COLOURS.light;
  const backgroundStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(solid.get(), [0, 1], [colours[0], colours[1]]),
  }));
  // At 0 the title is invisible and sits 8 lower, at 0.5 it is half opaque and 4 lower, and at 1
  // it is in place.
  const titleStyle = useAnimatedStyle(() => ({
    opacity: solid.get(),
    transform: [{ translateY: (1 - solid.get()) * 8 }],
  }));

  // Comes before the missing-data check, so a read still under way is not taken for a missing
  // character. The hook reports loading only while it has no data, so a cached card skips this
  // view.
  if (isLoading) {
    return (
      <View testID="character-loading" className="flex-1 bg-background">
        <QLLoadingOverlay visible />
      </View>
    );
  }
  // Reached with a null record, and also after a failed read that never had an answer, since the
  // hook then drops its cached card.
  if (!data) return <CharacterNotFound characterId={characterId} />;

  // Dark status bar text needs both a solid header and a light theme. While the header is inverted
  // the text stays light in either theme, over the dark gradient drawn below.
  const normal = headerContentStyle === 'normal';
  return (
    <View testID="character-screen" className="flex-1 bg-background">
      <StatusBar style={normal && colorScheme !== 'dark' ? 'dark' : 'light'} />
      <CharacterDetail character={data} setHeaderContentStyle={setHeaderContentStyle} from={from} />
      <View className="absolute left-0 right-0 top-0" style={normal ? HEADER_SHADOW : undefined}>
        {normal ? null : (
          <LinearGradient
            colors={['rgba(0,0,0,0.9)', 'transparent']}
            style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 120 }}
            pointerEvents="none"
          />
        )}
        <Animated.View style={backgroundStyle}>
          <QLHeader
            topSafePadding
            headerContentStyle={headerContentStyle}
            headerBody={
              <Animated.View style={titleStyle}>
                <QLHeaderText testID="character-header-title">{data.name}</QLHeaderText>
              </Animated.View>
            }
            trailingView={
              data.visibility === 'PUBLIC' ? (
                <QLShareButton
                  variant="minimal"
                  shareSubject="CHARACTER"
                  shareSubjectId={data.id}
                  shareTitle={data.name}
                  headerContentStyle={headerContentStyle}
                />
              ) : null
            }
          />
        </Animated.View>
      </View>
    </View>
  );
}
