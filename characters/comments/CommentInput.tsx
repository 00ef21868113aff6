/*
 * Holds the draft of one comment or reply and hands it, trimmed, to the parent, which does the
 * actual posting. Typing passes through the length cut into `text`; pressing Post runs the guards,
 * awaits `onSubmit` and clears the draft on true. A second post is held off by `isLoading`, which
 * arrives with a render, and by the `posting` ref, which works at once. Cancel only tells the
 * parent and leaves the draft alone.
 */
import { useRef, useState } from 'react';
import { TextInput, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isBlankText } from '@/core/format/blankText';
import { TextCutNotice, useLengthCut } from '@/kit/input/lengthCut';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

/**
 * Counted in UTF-16 units, as `length` does, and on the untrimmed text, so surrounding spaces use
 * up room and many emoji count as two.
 */
export const COMMENT_MAX_LENGTH = 500;

export type CommentInputProps = {
  /** Gets the trimmed text; resolves true once it is posted, so a failed post keeps the text. */
  onSubmit: (content: string) => Promise<boolean>;
  onCancel: () => void;
  /**
   * The parent's pending state: it disables both buttons and shows the spinner, but the field can
   * still be edited.
   */
  isLoading: boolean;
  placeholder: string;
  /**
   * Only indents the box to line up with the replies; posting works the same.
   */
  isReply?: boolean;
  testID?: string;
};

export function CommentInput({
  onSubmit,
  onCancel,
  isLoading,
  placeholder,
  isReply = false,
  testID,
}: CommentInputProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [text, setText] = useState('');
  // Set before the call: two presses in one task both see `isLoading` still false.
  const posting = useRef(false);
  // Drives the look and the disabled state of the button. The ref is left out because changing a
  // ref causes no render.
  const canPost = !isBlankText(text) && !isLoading;
  // A paste over the limit is cut where the user sees it, before anything is posted.
  const lengthCut = useLengthCut(text, COMMENT_MAX_LENGTH, setText);

  // `text` is the draft as it was when Post was pressed. If the user types on while the request
  // runs, `current` differs from it and the newer draft stays: "Hi" is posted, the field now says
  // "Hi all", and nothing is cleared.
  const post = async () => {
    const content = text.trim();
    // The blank test is wider than an empty string: a lone zero-width space survives `trim` but is
    // still turned away.
    if (isBlankText(content) || isLoading || posting.current) return;
    posting.current = true;
    try {
      // Emptied only once the service has it: a refused post leaves the text to try again.
      if (await onSubmit(content)) setText((current) => (current === text ? '' : current));
    } finally {
      // Released in `finally`, so a rejected `onSubmit` can't leave the box unable to post again.
      posting.current = false;
    }
  };

  return (
    <View testID={testID} className={cn('rounded-lg border border-neutral-200 p-2', isReply && 'ml-10')}>
      <TextInput
        testID={testID ? `${testID}-text` : undefined}
        value={text}
        onChangeText={lengthCut.onChangeText}
        multiline
        placeholder={placeholder}
        placeholderTextColor={theme['neutral-600']}
        className="text-sm text-foreground"
        style={{ minHeight: 40, maxHeight: 100, textAlignVertical: 'top' }}
      />
      {lengthCut.wasCut ? (
        <TextCutNotice
          maxLength={COMMENT_MAX_LENGTH}
          testID={testID ? `${testID}-cut-notice` : undefined}
          className="mt-1 text-xs"
        />
      ) : null}
      <View className="mt-2 flex-row items-center">
        <QLText testID={testID ? `${testID}-counter` : undefined} className="text-xs text-neutral-600">
          {`${text.length}/${COMMENT_MAX_LENGTH}`}
        </QLText>
        <View className="ml-auto flex-row items-center gap-3">
          <TouchableOpacity
            testID={testID ? `${testID}-cancel` : undefined}
            onPress={onCancel}
            disabled={isLoading}
            accessibilityRole="button"
          >
            <QLText className={cn('text-sm text-neutral-600', isLoading && 'opacity-50')}>
              {t('action.cancel')}
            </QLText>
          </TouchableOpacity>
          <TouchableOpacity
            testID={testID ? `${testID}-post` : undefined}
            onPress={() => void post()}
            disabled={!canPost}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canPost, busy: isLoading }}
            className={cn(
              'flex-row items-center gap-1 rounded-md px-3 py-1',
              canPost ? 'bg-primary-500' : 'bg-neutral-300',
            )}
          >
            {isLoading ? <QLActivityIndicator size={12} color="white" /> : null}
            <QLText weight="semibold" className="text-sm text-white">
              {t('common.post')}
            </QLText>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}
