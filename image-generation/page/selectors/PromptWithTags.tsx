/*
 * Joins the prompt's text input and the tag area on one form field, so that typing and tapping
 * tags edit the same string. The Controller supplies the field; its value goes to the input and to
 * PromptTags, which parses it into a set for display and writes a toggled prompt back through the
 * same change handler. No separate list of chosen tags is kept, so the two can't disagree.
 */
import { useMemo } from 'react';
import { Controller, type Control, type FieldErrors } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { SectionHeader } from '@/kit/form/SectionHeader';
import { QLTextInput } from '@/kit/input/QLTextInput';

import { PROMPT_MAX_LENGTH, type ImageGenerationFormValues } from '../imageGenerationForm';
import { parsePromptTags, togglePromptTag } from '../promptTags';
import type { PromptTagCategory } from '../types';
import { TagSelection } from './TagSelection';

/**
 * Which category tab is open is the parent's state and no part of the form values, so switching
 * tabs leaves the prompt and its draft alone.
 */
export type PromptWithTagsProps = {
  control: Control<ImageGenerationFormValues>;
  errors: FieldErrors<ImageGenerationFormValues>;
  /** Absent: no tag area at all. */
  categories?: readonly PromptTagCategory[];
  selectedCategoryId: string | null;
  onCategorySelect: (categoryId: string) => void;
  isGenerating: boolean;
};

type TagsProps = Omit<PromptWithTagsProps, 'control' | 'errors' | 'categories'> & {
  categories: readonly PromptTagCategory[];
  prompt: string;
  /**
   * Receives the whole rewritten prompt, not the tag that was switched.
   */
  onChange: (prompt: string) => void;
};

/**
 * As a component of its own it may hold a hook although it is rendered conditionally; the same
 * hook inside the Controller's render callback would break React's rules.
 */
function PromptTags({ prompt, onChange, ...rest }: TagsProps) {
  // Parsed again only when the text changes. The prompt "cat, cat, dog" gives a set of two, "cat"
  // and "dog".
  const currentTagsSet = useMemo(() => new Set(parsePromptTags(prompt)), [prompt]);
  return (
    <TagSelection
      {...rest}
      currentTagsSet={currentTagsSet}
      onTagToggle={(value) => togglePromptTag(prompt, value, onChange)}
    />
  );
}

export function PromptWithTags({ control, errors, categories, isGenerating, ...tabs }: PromptWithTagsProps) {
  const { t } = useTranslation();
  return (
    <View testID="prompt-with-tags" className="gap-3">
      <SectionHeader
        iconName="image"
        title={t('generate.image.prompt-label')}
        subtitle={t('generate.image.prompt-description')}
        className="mb-0"
      />
      <Controller
        control={control}
        name="prompt"
        render={({ field }) => (
          <>
            <QLTextInput
              testID="prompt-input"
              ref={field.ref}
              value={field.value ?? ''}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              placeholder={t('generate.image.prompt-placeholder')}
              multiline
              editable={!isGenerating}
              maxLength={PROMPT_MAX_LENGTH}
              style={{ minHeight: 150 }}
              error={errors.prompt?.message}
            />
            {categories ? (
              <PromptTags
                {...tabs}
                categories={categories}
                isGenerating={isGenerating}
                prompt={field.value ?? ''}
                onChange={field.onChange}
              />
            ) : null}
          </>
        )}
      />
    </View>
  );
}
