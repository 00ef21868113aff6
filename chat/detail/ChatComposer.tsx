/*
 * Draws the message input row: a multiline field and a send button that becomes a spinner while a
 * send runs. The text lives with the caller, which gets each edit through onChangeText. Submitting
 * from the keyboard calls onSend without the blank and in-flight checks that disable the button,
 * so the caller has to make those checks itself.
 */
import { TextInput, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isBlankText } from '@/core/format/blankText';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { useTheme } from '@/kit/theme/useTheme';

/**
 * Widens the 24-px icon's touch area to 48 px each way: 12 + 24 + 12.
 */
const SEND_HIT_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

export type ChatComposerProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  isSending: boolean;
};

export function ChatComposer({ value, onChangeText, onSend, isSending }: ChatComposerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Text of zero-width characters alone has to count as blank too, which a plain trim() would not
  // catch.
  const hasText = !isBlankText(value);
  return (
    <View className="flex-row items-end gap-2 px-4 pb-2 pt-2">
      <TextInput
        testID="chat-input"
        multiline
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        placeholder={t('chat.input.placeholder')}
        placeholderTextColor={theme['neutral-600']}
        className="flex-1 rounded-2xl border border-neutral-200 px-4 py-2 text-base text-foreground"
        style={{ maxHeight: 80, backgroundColor: `${theme['neutral-50']}99` }}
      />
      <TouchableOpacity
        testID="chat-send-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasText || isSending, busy: isSending }}
        hitSlop={SEND_HIT_SLOP}
        disabled={!hasText || isSending}
        onPress={onSend}
        className="mb-1.5"
      >
        {isSending ? (
          <QLActivityIndicator size={24} style={{ opacity: 0.5 }} />
        ) : (
          <QLIonicons
            name="send"
            size={24}
            color={theme['primary-500']}
            style={{ opacity: hasText ? 1 : 0.2 }}
          />
        )}
      </TouchableOpacity>
    </View>
  );
}
