/*
 * The report page of the message dialog: one row per entry of the shared reason list, and a cancel
 * button below. Pressing a row reports its reason id straight away, with no separate submit step.
 * The parent does the sending and passes isPending back, which dims the list and disables the rows
 * and the cancel button.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

import { DialogPageCard } from './DialogPageCard';
import { MESSAGE_REPORT_REASONS, type MessageReportReasonId } from './types';

export type MessageReportDialogContentProps = {
  /**
   * Called with the reason's id, not its translated label, so the value is the same in every
   * language. Whatever it returns is ignored.
   */
  onReport: (reason: MessageReportReasonId) => unknown;
  onCancel: () => void;
  /**
   * Optional: a parent that leaves it out gets a page that stays enabled.
   */
  isPending?: boolean;
};

export function MessageReportDialogContent({
  onReport,
  onCancel,
  isPending = false,
}: MessageReportDialogContentProps) {
  const { t } = useTranslation();
  // Caps the reason list at 80% of the window height, 640 of 800 for example; a shorter list takes
  // only the room it needs, and a longer one scrolls.
  const { height } = useWindowDimensions();
  return (
    <DialogPageCard
      testID="message-report-page"
      icon="flag-outline"
      iconColor="#ef4444"
      badgeClassName="bg-red-100 dark:bg-red-600/20"
      title={t('chat.message.action.report')}
    >
      <QLText className="text-neutral-600">{t('chat.message.action.report.description')}</QLText>
      <ScrollView style={{ maxHeight: height * 0.8 }} className={cn(isPending && 'opacity-50')}>
        {MESSAGE_REPORT_REASONS.map((reason, index) => {
          // The translation key is built from the id, so a new reason needs a matching text in
          // each language. The same label serves as visible text and for screen readers. Each
          // reason's colour also tints its badge by appending '20', an alpha of 32/255 or about
          // 13%, so it has to be a six-digit hex value.
          const label = t(`chat.message.action.report.reason.${reason.id}`);
          return (
            <Fragment key={reason.id}>
              {index > 0 ? <View className="ml-6 h-px bg-neutral-200" /> : null}
              <TouchableOpacity
                testID={`message-report-reason-${reason.id}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled: isPending }}
                disabled={isPending}
                onPress={() => onReport(reason.id)}
                className="flex-row items-center gap-3 py-3"
              >
                <View
                  className="h-9 w-9 items-center justify-center rounded-full"
                  style={{ backgroundColor: `${reason.color}20` }}
                >
                  <QLIonicons name={reason.icon} size={20} color={reason.color} />
                </View>
                <QLText className="flex-1">{label}</QLText>
                <QLIonicons name="chevron-forward-outline" size={20} color="#a3a3a3" />
              </TouchableOpacity>
            </Fragment>
          );
        })}
      </ScrollView>
      <QLModalButton
        testID="message-report-cancel"
        className="bg-neutral-200"
        disabled={isPending}
        onPress={onCancel}
      >
        {t('action.cancel')}
      </QLModalButton>
    </DialogPageCard>
  );
}
