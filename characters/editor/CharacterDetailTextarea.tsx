/*
 * Connects a labelled multiline input to one field of the editor form, with a help dialog, an
 * error text and a character counter. The form's value, its change and blur handlers and any
 * validation message come through `Controller`. The height of the box is separate local state,
 * updated from the measured text and kept between two limits.
 */
import { useState } from 'react';
import { Controller, type Control, type FieldPath } from 'react-hook-form';
import { View } from 'react-native';

import type { EditorFormValues } from '@/characters/editor/characterFormPersistence';
import { QLTextInput } from '@/kit/input/QLTextInput';
import { QLHelpDialog } from '@/kit/modal/QLHelpDialog';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

export const TEXTAREA_MIN_HEIGHT = 120;
export const TEXTAREA_MAX_HEIGHT = 350;

/** The box grows with its text between the two heights and scrolls inside beyond them. */
export function textareaHeight(contentHeight: number): number {
  // A content height of 80 gives 120, 200 stays 200, and 500 gives 350.
  return Math.min(TEXTAREA_MAX_HEIGHT, Math.max(TEXTAREA_MIN_HEIGHT, contentHeight));
}

export type CharacterDetailTextareaProps = {
  control: Control<EditorFormValues>;
  name: FieldPath<EditorFormValues>;
  label: string;
  placeholder: string;
  help: { title: string; content: string };
  /** Feeds the counter only: typing is not capped, validation refuses an over-long text. */
  maxLength?: number;
  className?: string;
  /**
   * Also the base for the `-error` and `-counter` ids; when it is left out, those two elements get
   * no id either.
   */
  testID?: string;
};

export function CharacterDetailTextarea({
  control,
  name,
  label,
  placeholder,
  help,
  maxLength,
  className,
  testID,
}: CharacterDetailTextareaProps) {
  // Starts at the minimum because the text's height is known only once the input reports its
  // content size. The value is then used as both minimum and maximum height, which fixes the box
  // at exactly this size.
  const [height, setHeight] = useState(TEXTAREA_MIN_HEIGHT);
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        // A value that is not a string, such as undefined, becomes empty text, so the input stays
        // controlled and the counter can read a length.
        const value = typeof field.value === 'string' ? field.value : '';
        // Decides the left side of the bottom row: the message if there is one, otherwise an empty
        // flexible view that keeps the counter at the right edge.
        const message = fieldState.error?.message;
        return (
          <View className={cn('gap-2', className)}>
            <View className="flex-row items-center gap-1">
              <QLText className="text-red-500">*</QLText>
              <QLText bold>{label}</QLText>
              <QLHelpDialog title={help.title} content={help.content} />
            </View>
            <QLTextInput
              ref={field.ref}
              testID={testID}
              multiline
              placeholder={placeholder}
              value={value}
              onChangeText={field.onChange}
              onBlur={field.onBlur}
              onEndEditing={field.onBlur}
              onContentSizeChange={(event) => setHeight(textareaHeight(event.nativeEvent.contentSize.height))}
              style={{ minHeight: height, maxHeight: height }}
            />
            <View className="flex-row items-start gap-2">
              {message ? (
                <QLText
                  testID={testID ? `${testID}-error` : undefined}
                  className="flex-1 text-sm text-red-500"
                >
                  {message}
                </QLText>
              ) : (
                <View className="flex-1" />
              )}
              <QLText testID={testID ? `${testID}-counter` : undefined} className="text-sm text-neutral-600">
                {maxLength === undefined ? `${value.length}` : `${value.length}/${maxLength}`}
              </QLText>
            </View>
          </View>
        );
      }}
    />
  );
}
