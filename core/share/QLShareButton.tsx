/*
 * Draws a share icon that shares one subject when pressed. The press handler passes the subject to
 * `useShare` and holds a lock until that promise settles, so the lock is only as good as the
 * promise `share` returns.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TouchableOpacity } from 'react-native';

import type { ShareSubject } from '@/core/share/links';
import { useShare } from '@/core/share/useShare';

import { QLIonicons } from '@/kit/icons/QLIonicons';
import { cn } from '@/kit/utils/cn';
import { type HeaderContentStyle, useHeaderContentColor } from '@/kit/header/QLHeaderItem';

export type QLShareButtonProps = {
  shareSubject: ShareSubject;
  shareSubjectId: string;
  shareTitle: string;
  variant?: 'minimal' | 'bordered';
  headerContentStyle?: HeaderContentStyle;
  size?: number;
  className?: string;
};

/**
 * Widens the touch area by 6 on every side: the default icon of 28, without padding, takes touches
 * across about 40.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

export function QLShareButton({
  shareSubject,
  shareSubjectId,
  shareTitle,
  variant = 'minimal',
  headerContentStyle = 'normal',
  size = 28,
  className,
}: QLShareButtonProps) {
  const { t } = useTranslation();
  const { share } = useShare();
  const color = useHeaderContentColor(headerContentStyle);
  // One share at a time: a second tap while the sheet is coming up does nothing.
  const busy = useRef(false);

  const shareNow = async () => {
    // A ref changes at once, so a second tap before the next render already sees it; state would
    // still hold the old value in that handler.
    if (busy.current) return;
    busy.current = true;
    try {
      await share({ shareSubject, shareSubjectId, shareTitle });
    } catch (error) {
      // Caught here because `onPress` drops the promise, and a rejection would otherwise go
      // unhandled.
      console.error('[QLShareButton] Share failed', error);
    } finally {
      // Runs after a failure too; without it one failed share would leave the button dead until it
      // is mounted again.
      busy.current = false;
    }
  };

  return (
    <TouchableOpacity
      testID="ql-share-button"
      accessibilityRole="button"
      accessibilityLabel={t('action.share')}
      hitSlop={HIT_SLOP}
      onPress={() => void shareNow()}
      className={cn(
        'items-center justify-center',
        variant === 'bordered' && 'rounded-full border border-neutral-300 bg-neutral-50 p-4',
        className,
      )}
    >
      <QLIonicons name="share-outline" size={size} color={color} />
    </TouchableOpacity>
  );
}
