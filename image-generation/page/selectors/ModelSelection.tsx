/*
 * Draws the generation form's models as a wrapping grid of radio cards. The parent owns the
 * choice: a press hands the model's id to onModelSelect, and the mark moves once selectedModelId
 * comes back changed. Loading is tested first, then an empty list, then the grid is drawn. The
 * placeholder carries the same icon and texts as the loaded header, so the top of the section
 * stays put while the cards arrive.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { SectionHeader } from '@/kit/form/SectionHeader';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

import type { GenmediaModel } from '../types';
import { choiceCardClassName, choiceCardStyle } from './cardStyle';
import { LoadingSection } from './LoadingSection';

export type ModelSelectionProps = {
  models: readonly GenmediaModel[];
  selectedModelId: string | null;
  onModelSelect: (modelId: string) => void;
  isGenerating: boolean;
  isLoading: boolean;
};

/**
 * Equal to the side of the card's picture; a change to either has to be made in both, or the
 * reserved place no longer fits.
 */
const MODEL_CARD_HEIGHT = 64;
const MODEL_ROW_GAP = 12;
/**
 * 64 * 2 + 12 = 156 points; the gap counts once because it lies between the two rows.
 */
const MODEL_ROWS_RESERVED = MODEL_CARD_HEIGHT * 2 + MODEL_ROW_GAP;

/**
 * memo compares props shallowly, so a parent that passes a new models array or callback on each
 * render makes the grid draw again.
 */
export const ModelSelection = memo(function ModelSelection({
  models,
  selectedModelId,
  onModelSelect,
  isGenerating,
  isLoading,
}: ModelSelectionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  if (isLoading) {
    // As tall as the header and two rows of cards, the place the models take when they arrive.
    return (
      <LoadingSection
        testID="model-selection-loading"
        iconName="brush"
        title={t('generate.image.model-label')}
        subtitle={t('generate.image.model-description')}
        minHeight={MODEL_ROWS_RESERVED}
      />
    );
  }
  // Comes after the loading test, so a list that is empty because it is still loading shows the
  // placeholder instead of vanishing.
  if (models.length === 0) return null;
  return (
    <View testID="model-selection">
      <SectionHeader
        iconName="brush"
        title={t('generate.image.model-label')}
        subtitle={t('generate.image.model-description')}
      />
      <View className="flex-row flex-wrap justify-between gap-y-3">
        {models.map((model) => {
          // A null selectedModelId equals no model's id, so the grid then shows no card as chosen.
          const selected = model.id === selectedModelId;
          return (
            <TouchableOpacity
              key={model.id}
              testID={`model-card-${model.id}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, disabled: isGenerating }}
              disabled={isGenerating}
              onPress={() => onModelSelect(model.id)}
              // Two to a row, less half the gap each.
              style={[{ width: '48.5%' }, choiceCardStyle(selected, theme)]}
              className={cn(
                choiceCardClassName(selected, isGenerating),
                'min-h-16 flex-row items-center overflow-hidden',
              )}
            >
              {model.imageUrl ? (
                <Image
                  source={{ uri: model.imageUrl }}
                  style={{ width: 64, height: 64 }}
                  contentFit="cover"
                  accessibilityIgnoresInvertColors
                />
              ) : null}
              <QLText
                numberOfLines={2}
                weight="semibold"
                className={cn('flex-1 px-3 text-sm', selected && 'text-primary-500')}
              >
                {model.title}
              </QLText>
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
});
ModelSelection.displayName = 'ModelSelection';
