/*
 * Draws the styles as a scrolling row of radio cards, closed by a card for choosing no style. The
 * parent holds both the chosen style and the chosen model: the style decides which card is marked,
 * the model decides which sample picture each card shows. Presses report an id through
 * onStyleSelect, the last card reporting STYLE_NONE in place of a style's id. While the styles
 * load, a placeholder of the row's expected height stands in, and an empty list removes the whole
 * section.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { HorizontalMaskedScrollView } from '@/kit/decorative/HorizontalMaskedScrollView';
import { SectionHeader } from '@/kit/form/SectionHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

import type { GenmediaStyle } from '../types';
import { choiceCardClassName, choiceCardStyle } from './cardStyle';
import { LoadingSection } from './LoadingSection';

/**
 * createGenerationInput compares styleId with the literal 'none' to leave presetId out, so the two
 * spellings must stay equal, or the word would be sent as a preset.
 */
export const STYLE_NONE = 'none';
/**
 * Also the basis of the reserved height, since the picture is square: 120 + 16 + 20 + 4 = 160
 * points.
 */
const STYLE_CARD_WIDTH = 120;
const NONE_CARD_WIDTH = 96;
// A square picture over one line of name, inside the card's 2-point border.
const STYLE_ROW_RESERVED = STYLE_CARD_WIDTH + 16 + 20 + 4;

/**
 * The model's id is here for the pictures alone; it neither filters the styles nor changes which
 * one is selected.
 */
export type StyleSelectionProps = {
  styles: readonly GenmediaStyle[];
  selectedStyleId: string | null;
  selectedModelId: string | null;
  onStyleSelect: (styleId: string) => void;
  isGenerating: boolean;
  isLoading: boolean;
};

/** A style's sample picture for the chosen model, when it has one. */
export function stylePictureFor(style: GenmediaStyle, modelId: string | null): string | undefined {
  // Without a chosen model there is no key to look up, so the cards show names without pictures.
  if (!modelId) return undefined;
  // The cast lets the map be indexed by an arbitrary model id and admits that it may be absent.
  const map = style.imageUrlForModel as Record<string, string> | undefined;
  // Asks for an own key, since a plain index would also find inherited members: an id such as
  // "constructor" would yield a function instead of a URL.
  return map && Object.hasOwn(map, modelId) ? map[modelId] : undefined;
}

export const StyleSelection = memo(function StyleSelection({
  styles,
  selectedStyleId,
  selectedModelId,
  onStyleSelect,
  isGenerating,
  isLoading,
}: StyleSelectionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Tested before the empty list, so the section does not disappear while its styles are on the
  // way.
  if (isLoading) {
    // As tall as the header and a row of style cards, the place the styles take when they arrive.
    return (
      <LoadingSection
        testID="style-selection-loading"
        iconName="color-palette"
        title={t('generate.image.style-label')}
        subtitle={t('generate.image.style-description')}
        minHeight={STYLE_ROW_RESERVED}
      />
    );
  }
  // With no styles the "none" card goes too, as it would be the only choice.
  if (styles.length === 0) return null;
  // Null is the form's starting value and 'none' is what the last card reports; both mark that
  // card, so an untouched form already shows a choice.
  const noneSelected = selectedStyleId === null || selectedStyleId === STYLE_NONE;
  return (
    <View testID="style-selection">
      <SectionHeader
        iconName="color-palette"
        title={t('generate.image.style-label')}
        subtitle={t('generate.image.style-description')}
      />
      <HorizontalMaskedScrollView contentContainerClassName="gap-3 items-stretch">
        {styles.map((style) => {
          const selected = style.id === selectedStyleId;
          // Worked out on each render, so choosing another model swaps the pictures while the
          // selected style stays as it is.
          const picture = stylePictureFor(style, selectedModelId);
          return (
            <TouchableOpacity
              key={style.id}
              testID={`style-card-${style.id}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, disabled: isGenerating }}
              disabled={isGenerating}
              onPress={() => onStyleSelect(style.id)}
              style={[{ width: STYLE_CARD_WIDTH }, choiceCardStyle(selected, theme)]}
              className={cn(choiceCardClassName(selected, isGenerating), 'overflow-hidden')}
            >
              {picture ? (
                <Image
                  testID={`style-picture-${style.id}`}
                  source={{ uri: picture }}
                  style={{ width: '100%', aspectRatio: 1 }}
                  contentFit="cover"
                  transition={100}
                />
              ) : null}
              <QLText
                numberOfLines={2}
                weight="semibold"
                className={cn('p-2 text-center text-sm', selected && 'text-primary-500')}
              >
                {style.name}
              </QLText>
            </TouchableOpacity>
          );
        })}
        <TouchableOpacity
          testID="style-card-none"
          accessibilityRole="radio"
          accessibilityState={{ selected: noneSelected, disabled: isGenerating }}
          disabled={isGenerating}
          onPress={() => onStyleSelect(STYLE_NONE)}
          style={[{ width: NONE_CARD_WIDTH }, choiceCardStyle(noneSelected, theme)]}
          className={cn(
            choiceCardClassName(noneSelected, isGenerating),
            'min-h-36 items-center justify-center gap-2',
          )}
        >
          <QLIonicons
            name="ban-outline"
            sizeRem={1.75}
            color={noneSelected ? theme['primary-500'] : theme['neutral-400']}
          />
          <QLText weight="semibold" className={cn('text-sm', noneSelected && 'text-primary-500')}>
            {t('generate.image.style-none')}
          </QLText>
        </TouchableOpacity>
      </HorizontalMaskedScrollView>
    </View>
  );
});
StyleSelection.displayName = 'StyleSelection';
