/*
 * Offers two buttons that push a route for making a character: a labelled pill that callers can
 * size, align and send elsewhere, and a plain round one with a fixed place and target. Both take
 * their fill from the theme through the same helper and keep no state.
 */
import { useRouter, type Href } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { TouchableHighlight, View, type StyleProp, type ViewStyle } from 'react-native';

import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { useTheme, type Theme } from '@/kit/theme/useTheme';

/**
 * The parts in parentheses are Expo Router groups: they pick the layouts around the screen and
 * don't appear in its URL.
 */
const CREATE_TAB: Href = '/(tabs)/(auth)/create';

/**
 * Padding and icon size change together. `as const` keeps the keys literal, so `size` accepts just
 * the names listed here and a new entry becomes a valid size by itself.
 */
const SIZES = {
  md: { padding: { paddingVertical: 8, paddingHorizontal: 16 }, glyph: 20 },
  lg: { padding: { padding: 16 }, glyph: 30 },
} as const;

/**
 * Picks one shade darker in the dark scheme; the icon and label stay white in both.
 */
const fillOf = (theme: Theme) => (theme.colorScheme === 'dark' ? theme['primary-600'] : theme['primary-500']);

export type CharacterCreateFABProps = {
  size?: keyof typeof SIZES;
  /**
   * Works because the wrapper spans the full width; the pill itself is only as wide as its
   * content.
   */
  justify?: 'end' | 'center';
  /**
   * Replaces the create tab as the target, for instance to carry parameters along.
   */
  href?: Href;
  /**
   * Goes to the pill and not to the wrapper, and comes last in the style array, so it overrides
   * the fill, the radius and the padding from `size`.
   */
  style?: StyleProp<ViewStyle>;
};

/** A pill that leads to making a character. */
export function CharacterCreateFAB({
  size = 'md',
  justify = 'end',
  href = CREATE_TAB,
  style,
}: CharacterCreateFABProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const router = useRouter();
  // For `lg` this gives 16 of padding on all sides and an icon of 30; for `md`, 8 above and below,
  // 16 at the sides and an icon of 20.
  const { padding, glyph } = SIZES[size];
  return (
    <View className={justify === 'center' ? 'w-full flex-row justify-center' : 'w-full flex-row justify-end'}>
      <TouchableHighlight
        testID="character-create-fab"
        accessibilityRole="button"
        accessibilityLabel={t('character.create')}
        underlayColor="#000000"
        activeOpacity={0.8}
        onPress={() => router.push(href)}
        style={[{ borderRadius: 9999, backgroundColor: fillOf(theme) }, padding, style]}
      >
        <View className="flex-row items-center gap-1">
          <QLIonicons name="add-outline" size={glyph} color="#ffffff" />
          <QLText bold className="text-white">
            {t('character.create')}
          </QLText>
        </View>
      </TouchableHighlight>
    </View>
  );
}

/**
 * A round plus button in the lower right corner of its container, leading to the create tab.
 * @public
 */
export function CharacterCreateIconOnlyFAB() {
  const { t } = useTranslation();
  const theme = useTheme();
  const router = useRouter();
  return (
    <TouchableHighlight
      testID="character-create-icon-fab"
      accessibilityRole="button"
      accessibilityLabel={t('character.create')}
      underlayColor="#000000"
      activeOpacity={0.8}
      onPress={() => router.push(CREATE_TAB)}
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        padding: 16,
        borderRadius: 9999,
        backgroundColor: fillOf(theme),
        shadowColor: '#000000',
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.25,
        shadowRadius: 3.84,
        elevation: 5,
      }}
    >
      <QLIonicons name="add-outline" size={36} color="#ffffff" />
    </TouchableHighlight>
  );
}
