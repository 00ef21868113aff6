/*
 * Shows the chain's current announcement and hands control back in two steps. Closing stores the
 * id as read and sends STARTED_CLOSING, which ends the visible state; once the modal reports its
 * animation done, a short timer sends CLOSED and the chain can go on.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { addReadAnnouncementIds } from '@/core/storage';
import { IconModal } from '@/kit/modal/IconModal';

import { PopupOrchestrator, usePopupStateMatches } from '@/core/popups/PopupOrchestrator';

/** After the close animation, before the chain moves on. */
export const ANNOUNCEMENT_CLOSED_DELAY_MS = 50;

/** The operator's unread announcements, one at a time, as the popup chain brings them. */
export function GlobalAnnouncement() {
  const { t } = useTranslation();
  const actor = PopupOrchestrator.useActorRef();
  const visible = usePopupStateMatches('showingAnnouncement');
  const announcement = PopupOrchestrator.useSelector(
    ({ context }) => context.pendingAnnouncements[context.currentAnnouncementIndex],
  );

  const closedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer on unmount, so CLOSED is not sent for a dialog that is gone.
  useEffect(() => () => clearTimeout(closedTimer.current), []);

  const id = announcement?.id;
  const close = useCallback(() => {
    // Marked read before the animation: leaving the tabs instead never reaches here.
    if (id) addReadAnnouncementIds([id]);
    actor.send({ type: 'STARTED_CLOSING' });
  }, [actor, id]);

  const onCloseComplete = useCallback(() => {
    console.info('[GlobalAnnouncement] onCloseComplete');
    // A repeated notice restarts the wait instead of adding a second timer, so CLOSED is not sent
    // twice.
    clearTimeout(closedTimer.current);
    closedTimer.current = setTimeout(() => actor.send({ type: 'CLOSED' }), ANNOUNCEMENT_CLOSED_DELAY_MS);
  }, [actor]);

  // Stands after the hooks, which React needs in the same order on each render; an index past the
  // list's end also gives undefined and lands here.
  if (!announcement) return null;
  return (
    <IconModal
      key={announcement.id}
      visible={visible}
      severity="info"
      icon="megaphone-outline"
      title={announcement.title}
      description={announcement.body}
      descriptionType="markdown"
      descriptionRequireScrollView
      textAlignment="left"
      primaryButtonContent={t('action.close')}
      hideCancelButton
      onConfirm={close}
      onCancel={close}
      onCloseComplete={onCloseComplete}
    />
  );
}
