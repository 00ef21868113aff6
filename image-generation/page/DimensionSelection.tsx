/*
 * Draws the size section of the image form in one of two layouts, picked by category. A generic
 * image gets a row of cards to choose from, while the other categories get one portrait card that
 * cannot be pressed, next to a text saying why. No state is kept here: the marked card is worked
 * out from the width and height passed in, and a press reports the new pair through onSelect, so
 * the mark moves once the parent passes the new values back.
 */
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import {
  DIMENSION_OPTIONS,
  IMAGE_DIMENSIONS,
  type ImageDimension,
  type ImageGenerationCategory,
} from '@/image-generation/handoff/categories';
import { SectionHeader } from '@/kit/form/SectionHeader';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

import { choiceCardClassName, choiceCardStyle } from './selectors/cardStyle';

/** Preview rectangles are the size in pixels divided by this. */
const PREVIEW_SCALE = 36;

export type DimensionSelectionProps = {
  category: ImageGenerationCategory;
  width: number;
  height: number;
  /**
   * Both sides arrive in one call, because a card is marked only when width and height match
   * together.
   */
  onSelect: (width: number, height: number) => void;
  isGenerating: boolean;
};

/**
 * A card without onPress cannot be pressed even while disabled is false, which the locked portrait
 * card relies on. The preview keeps the proportions of the real image: 720 by 1280 divided by 36
 * gives a rectangle of 20 by about 35.6.
 */
function SizeCard({
  option,
  selected,
  disabled,
  onPress,
}: {
  option: ImageDimension;
  selected: boolean;
  disabled: boolean;
  onPress?: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <TouchableOpacity
      testID={`size-card-${option.id}`}
      accessibilityRole="radio"
      accessibilityState={{ selected, disabled }}
      disabled={disabled || !onPress}
      onPress={onPress}
      style={choiceCardStyle(selected, theme)}
      className={cn(choiceCardClassName(selected, disabled), 'flex-1 items-center gap-2 py-3')}
    >
      <View className="h-10 items-center justify-center">
        <View
          className={cn('rounded-sm border-2', selected ? 'border-primary-500' : 'border-neutral-400')}
          style={{ width: option.width / PREVIEW_SCALE, height: option.height / PREVIEW_SCALE }}
        />
      </View>
      <QLText weight="semibold" className={cn('text-sm', selected && 'text-primary-500')}>
        {t(`generate.image.dimensions.${option.id}`)}
      </QLText>
    </TouchableOpacity>
  );
}

/** The three sizes for free images; every other use gets portrait, fixed. */
export function DimensionSelection({
  category,
  width,
  height,
  onSelect,
  isGenerating,
}: DimensionSelectionProps) {
  const { t } = useTranslation();
  // Width and height are ignored in this branch and the portrait card is marked whatever they
  // hold. That agrees with the form, since restoreDraft forces the portrait size for each category
  // other than generic.
  if (category !== 'generic') {
    return (
      <View testID="dimension-selection">
        <SectionHeader iconName="resize" title={t('generate.image.dimensions-label')} />
        <View className="flex-row">
          <SizeCard option={IMAGE_DIMENSIONS.PORTRAIT} selected disabled={isGenerating} />
          <QLText className="flex-[2] self-center px-3 text-sm text-neutral-600">
            {t('generate.image.dimensions.locked-due-to-category')}
          </QLText>
        </View>
      </View>
    );
  }
  // A restored draft may hold a size that is not among the options, as restoreDraft accepts
  // positive whole numbers. No card is marked then, and the form keeps that size until one is
  // pressed.
  return (
    <View testID="dimension-selection">
      <SectionHeader
        iconName="resize"
        title={t('generate.image.dimensions-label')}
        subtitle={t('generate.image.dimensions-description')}
      />
      <View className="flex-row gap-3">
        {DIMENSION_OPTIONS.map((option) => (
          <SizeCard
            key={option.id}
            option={option}
            selected={option.width === width && option.height === height}
            disabled={isGenerating}
            onPress={() => onSelect(option.width, option.height)}
          />
        ))}
      </View>
    </View>
  );
}
