/*
 * Asks the user to confirm a roll: it draws the texts for the given action, a "don't show again"
 * tick and two buttons. The tick is held locally and reaches storage only when the user confirms,
 * so cancelling leaves the stored flag as it was. What confirming and cancelling lead to is left
 * to the caller through two callbacks. Both paths clear the tick, so a component that stays
 * mounted starts the next question unticked.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useRollConfirmationDisabled } from '@/core/storage';
import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';

import { DialogPageCard } from './DialogPageCard';
import type { RollAction } from './types';

export type MessageRollConfirmationDialogContentProps = {
  action: RollAction;
  onConfirm: () => unknown;
  onCancel: () => void;
};

/**
 * The render adds .title, .description, .dont-show-again, .confirm and .cancel to a prefix, so a
 * new action needs all five texts; for 'roll' the title key becomes
 * chat.message.action.roll.confirmation.title.
 */
const TEXT_KEY_PREFIX: Record<RollAction, string> = {
  roll: 'chat.message.action.roll.confirmation',
  'edit-and-roll': 'chat.message.action.edit-and-roll.confirmation',
};

const TICK_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function MessageRollConfirmationDialogContent({
  action,
  onConfirm,
  onCancel,
}: MessageRollConfirmationDialogContentProps) {
  const { t } = useTranslation();
  const [, setRollConfirmationDisabled] = useRollConfirmationDisabled();
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const prefix = TEXT_KEY_PREFIX[action];

  const confirm = () => {
    // Stored before the roll starts, so the roll's own follow-ups already see it.
    if (dontShowAgain) setRollConfirmationDisabled(true);
    // The callback's result is not awaited: an asynchronous roll goes on while the tick is cleared
    // right away.
    onConfirm();
    setDontShowAgain(false);
  };
  // Leaves the flag unwritten even with the box ticked, because the choice counts only together
  // with a confirmed roll.
  const cancel = () => {
    onCancel();
    setDontShowAgain(false);
  };

  return (
    <DialogPageCard
      testID="message-roll-confirmation-page"
      icon="warning-outline"
      iconColor="#f59e0b"
      badgeClassName="bg-amber-100 dark:bg-amber-600/20"
      title={t(`${prefix}.title`)}
    >
      <QLText className="text-neutral-600" style={{ lineHeight: 24 }}>
        {t(`${prefix}.description`)}
      </QLText>
      <Pressable
        testID="roll-confirmation-dont-show-again"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: dontShowAgain }}
        hitSlop={TICK_HIT_SLOP}
        onPress={() => setDontShowAgain((ticked) => !ticked)}
        className="flex-row items-center gap-2 self-start"
      >
        <QLIonicons
          name={dontShowAgain ? 'checkbox' : 'square-outline'}
          size={20}
          color={dontShowAgain ? '#3b82f6' : '#9ca3af'}
        />
        <QLText>{t(`${prefix}.dont-show-again`)}</QLText>
      </Pressable>
      <View className="gap-2">
        <QLModalButton
          testID="roll-confirmation-confirm"
          className="border border-amber-600 bg-amber-500"
          foregroundAppearance="light"
          onPress={confirm}
        >
          {t(`${prefix}.confirm`)}
        </QLModalButton>
        <QLModalButton
          testID="roll-confirmation-cancel"
          className="border border-neutral-300 bg-neutral-100"
          onPress={cancel}
        >
          {t(`${prefix}.cancel`)}
        </QLModalButton>
      </View>
    </DialogPageCard>
  );
}
