/*
 * Draws a confirm dialog whose severity picks the icon, the colours and whether the confirm button
 * first has to count down. It keeps two pieces of state of its own, the seconds left and whether a
 * confirm promise is running, and both feed the buttons handed to QLBaseModal as actions.
 * Visibility belongs to the caller: confirming or cancelling only calls back, and the dialog goes
 * away when the caller passes visible as false.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { QLModalButton } from '../button/QLModalButton';
import type { QLIoniconsName } from '../icons/QLIonicons';
import { CommonMarkdown } from '../markdown/CommonMarkdown';
import { QLText } from '../text/QLText';
import { cn } from '../utils/cn';
import { isPromiseLike } from '../utils/isPromiseLike';
import { QLBaseModal } from './QLBaseModal';
import type { TextAlignment } from './textAlignment';
import { useCountdown } from './useCountdown';

export type IconModalSeverity = 'neutral' | 'info' | 'warning' | 'danger' | 'destructive';

export type IconModalProps = {
  visible: boolean;
  severity: IconModalSeverity;
  icon?: QLIoniconsName;
  /**
   * Replaces the icon in the circle only; the watermark still uses icon or the severity's icon.
   */
  overrideIcon?: ReactNode;
  title?: string;
  description?: string | ReactNode;
  /**
   * Has an effect on string descriptions only; an element is shown as given.
   */
  descriptionType?: 'markdown' | 'plain';
  descriptionRequireScrollView?: boolean;
  textAlignment?: TextAlignment;
  primaryButtonContent?: string;
  /**
   * Lets the caller show the confirm as busy. Unlike the dialog's own busy state, it leaves Cancel
   * pressable.
   */
  primaryButtonLoading?: boolean;
  /** May return a promise: the dialog stays busy until it settles, and never closes by itself. */
  onConfirm: () => unknown;
  /** The Cancel button and the system back button. */
  onCancel: () => void;
  /**
   * Hides the button only; the back button still calls onCancel.
   */
  hideCancelButton?: boolean;
  onCloseComplete?: () => void;
};

type SeverityLook = { icon: QLIoniconsName; iconColor: string; iconBgColor: string; confirmBg: string };

export const ICON_MODAL_SEVERITIES: Record<IconModalSeverity, SeverityLook> = {
  neutral: {
    icon: 'information',
    iconColor: '#e5e5e5',
    iconBgColor: 'bg-neutral-100',
    confirmBg: 'bg-neutral-500',
  },
  info: {
    icon: 'information',
    iconColor: '#3b82f6',
    iconBgColor: 'bg-blue-100 dark:bg-blue-600/20',
    confirmBg: 'bg-blue-500',
  },
  warning: {
    icon: 'warning',
    iconColor: '#f59e0b',
    iconBgColor: 'bg-amber-100 dark:bg-amber-600/20',
    confirmBg: 'bg-amber-500',
  },
  danger: {
    icon: 'alert',
    iconColor: '#ef4444',
    iconBgColor: 'bg-red-100 dark:bg-red-600/20',
    confirmBg: 'bg-red-500',
  },
  destructive: {
    icon: 'alert',
    iconColor: '#ef4444',
    iconBgColor: 'bg-red-100 dark:bg-red-600/20',
    confirmBg: 'bg-red-100 dark:bg-red-600/20',
  },
};

export const DESTRUCTIVE_COUNTDOWN_SECONDS = 10;

export function IconModal({
  visible,
  severity,
  icon,
  overrideIcon,
  title,
  description,
  descriptionType = 'markdown',
  descriptionRequireScrollView = false,
  textAlignment = 'center',
  primaryButtonContent,
  primaryButtonLoading = false,
  onConfirm,
  onCancel,
  hideCancelButton = false,
  onCloseComplete,
}: IconModalProps) {
  const { t } = useTranslation();
  const look = ICON_MODAL_SEVERITIES[severity];
  const destructive = severity === 'destructive';
  // A length of 0 for the other severities keeps remaining at 0, so their confirm is not held
  // back.
  const [remaining, startCountdown] = useCountdown(destructive ? DESTRUCTIVE_COUNTDOWN_SECONDS : 0);
  const [confirming, setConfirming] = useState(false);

  // Restarts the count each time the dialog becomes visible: closed with 6 seconds left, it opens
  // again at 10. A change of severity while the dialog is open starts the count again too.
  useEffect(() => {
    if (visible) startCountdown();
  }, [visible, severity, startCountdown]);

  const handleConfirm = useCallback(() => {
    const result = onConfirm();
    if (!isPromiseLike(result)) return undefined;
    // Reached for promises only; a plain return value leaves the buttons as they were.
    setConfirming(true);
    const settle = () => setConfirming(false);
    // The same handler serves both outcomes, so a rejection also frees the buttons and is
    // swallowed here without a message. A caller that wants to show the error must catch it
    // itself.
    return Promise.resolve(result).then(settle, settle);
  }, [onConfirm]);

  // While counting, the neutral look and the countdown label take the place of the severity's own.
  const counting = remaining > 0;
  const confirmLabel = counting
    ? t('common.countdown-button', { seconds: remaining, action: primaryButtonContent })
    : primaryButtonContent;

  const confirmClass = cn(
    destructive ? 'mt-4 mb-16 py-1 self-center' : 'w-full mt-4',
    counting ? 'bg-neutral-100' : look.confirmBg,
  );
  const confirmTextClass = counting ? 'text-neutral-400' : destructive ? 'text-red-600' : 'text-white/95';

  let content: ReactNode = description;
  if (typeof description === 'string') {
    content =
      descriptionType === 'plain' ? (
        <QLText>{description}</QLText>
      ) : (
        <CommonMarkdown textAlignment={textAlignment}>{description}</CommonMarkdown>
      );
  }

  return (
    <QLBaseModal
      visible={visible}
      title={title}
      textAlignment={textAlignment}
      overrideIcon={overrideIcon}
      onCloseComplete={onCloseComplete}
      onClose={onCancel}
      icon={icon ?? look.icon}
      iconColor={look.iconColor}
      iconBgColor={look.iconBgColor}
      contentRequireScrollView={descriptionRequireScrollView}
      contentMaxHeightPercentage={0.5}
      actions={
        <>
          <QLModalButton
            testID="icon-modal-confirm"
            onPress={handleConfirm}
            disabled={counting}
            loading={confirming || primaryButtonLoading}
            className={confirmClass}
            textClassName={confirmTextClass}
          >
            {confirmLabel}
          </QLModalButton>
          {hideCancelButton ? null : (
            <QLModalButton
              testID="icon-modal-cancel"
              onPress={onCancel}
              disabled={confirming}
              className={
                destructive
                  ? 'mt-2 bg-neutral-800 dark:bg-white py-28 border border-neutral-900'
                  : 'w-full mt-2 bg-neutral-100'
              }
              textClassName={destructive ? 'text-2xl text-white dark:text-black' : undefined}
            >
              {t('action.cancel')}
            </QLModalButton>
          )}
        </>
      }
    >
      {content}
    </QLBaseModal>
  );
}
