/*
 * Draws a character as a portrait card: picture at the back, a dark shade over its lower part,
 * then name, tags and description, with a message badge and an optional label in the top corners.
 * Siblings drawn later lie on top, so the order of the elements is the layering. The card handles
 * no presses itself; whatever wraps it does that.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CharacterSummary } from '@/characters/records/types';
import { useNumeral } from '@/core/format/numeral';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

export type CharacterNewCardProps = {
  character: CharacterSummary;
  /** Drawn over the top-left corner (the ranking place). */
  topLeftLabel?: ReactNode;
  /**
   * Applied to the outer view, around the rounded card; `CharacterItem` uses it for the padding
   * between cells.
   */
  className?: string;
};

/** Below this many messages a character is shown as new rather than by its count. */
export const NEW_CHARACTER_MESSAGE_COUNT = 10;

/**
 * Measured up from the bottom edge. The gradient stays transparent for its first 30%, 75 of the
 * 250, and darkens to black over the other 175. On a card 160 wide, and so 240 high, the top 10
 * are clipped by the rounded view.
 */
const SHADE_HEIGHT = 250;
/**
 * A long name with tags and a description below it reaches up to where the shade is faint; the
 * shadow keeps white text readable over a bright picture there.
 */
const NAME_SHADOW = {
  textShadowColor: 'rgba(0, 0, 0, 0.8)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};
/**
 * `as const` keeps the effect and timing as literal types; widened to `string` they would not fit
 * the image's transition prop.
 */
const AVATAR_TRANSITION = { duration: 200, effect: 'cross-dissolve', timing: 'ease-out' } as const;

/**
 * Hidden from screen readers, with one prop for iOS and one for Android. A count of 0 to 9 shows
 * the NEW text, and 10 is the first to show as a number.
 */
function CountBadge({ messageCount }: { messageCount: number }) {
  const format = useNumeral();
  return (
    <View
      className="absolute right-0 top-0 flex-row items-center gap-1 rounded-bl-xl bg-black/50 px-2 py-1"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {messageCount < NEW_CHARACTER_MESSAGE_COUNT ? (
        <QLText className="text-xs text-white">NEW✨</QLText>
      ) : (
        <>
          <QLIonicons name="chatbubble-outline" size={16} color="white" />
          <QLText className="text-xs text-white">{format(messageCount)}</QLText>
        </>
      )}
    </View>
  );
}

function CharacterNewCardView({ character, topLeftLabel, className }: CharacterNewCardProps) {
  // Missing tags and description are treated like empty ones: their rows are left out altogether,
  // so no gap is kept for them.
  const tags = character.tags ?? [];
  const description = character.description ?? '';
  return (
    <View
      testID={`character-card-${character.id}`}
      className={cn('w-full', className)}
      style={styles.portrait}
    >
      <View className="overflow-hidden rounded-2xl bg-neutral-200" style={styles.portrait}>
        {character.avatarUrl ? (
          <Image
            source={{ uri: character.avatarUrl }}
            alt={character.name}
            accessibilityLabel={character.name}
            contentFit="cover"
            transition={AVATAR_TRANSITION}
            // A recycled cell must never show the previous character's picture.
            recyclingKey={character.id}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <LinearGradient
          pointerEvents="none"
          colors={['transparent', 'transparent', 'black']}
          locations={[0, 0.3, 1]}
          style={styles.shade}
        />
        <View className="absolute bottom-0 left-0 right-0 gap-1 px-2 pb-2">
          <QLText bold className="text-lg text-white" numberOfLines={3} style={NAME_SHADOW}>
            {character.name}
          </QLText>
          {tags.length > 0 ? (
            <View className="h-6 flex-row flex-wrap gap-1 overflow-hidden">
              {tags.map((tag) => (
                <View
                  key={tag.id}
                  className="h-6 max-w-full justify-center rounded-full px-2"
                  style={styles.chip}
                >
                  <QLText className="text-xs text-[#e5e5e5]" numberOfLines={1} ellipsizeMode="tail">
                    ＃{tag.name}
                  </QLText>
                </View>
              ))}
            </View>
          ) : null}
          {description !== '' ? (
            <QLText className="text-xs text-white/70" numberOfLines={2}>
              {description}
            </QLText>
          ) : null}
        </View>
        <CountBadge messageCount={character.messageCount} />
        {topLeftLabel ? <View className="absolute left-0 top-0">{topLeftLabel}</View> : null}
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a `topLeftLabel` element created anew on each parent render
 * makes the card draw again even when the character is the same object.
 */
export const CharacterNewCard = memo(CharacterNewCardView);

/**
 * The components above read these styles only when they render, after the module has finished
 * loading, so the later declaration does no harm.
 */
const styles = StyleSheet.create({
  portrait: { aspectRatio: 2 / 3 },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SHADE_HEIGHT },
  // Over the dark shade in both schemes, so fixed colours rather than theme tokens (the chip's
  // text colour is a class: a style colour loses to the text's own foreground class on web).
  chip: { backgroundColor: 'rgba(64, 64, 64, 0.9)' },
});
