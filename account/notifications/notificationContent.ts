import { checkInAppPath } from '@/core/navigation/safePath';
import { isCharacterId, parseTypedId } from '@/core/share/typedId';
import { characterPath, creatorPath } from '@/core/navigation/paths';
import { isolateText } from '@/kit/markdown/escapeMarkdown';

import type { UserNotification } from './records';

type Notification = Pick<UserNotification, 'type' | 'primaryRefId' | 'details'>;

export type NotificationMessage = {
  emoji: string;
  key: string;
  values: Record<string, unknown>;
};

/** The badge and the text of a row; kinds this app does not know read as a generic notice. */
export function notificationMessage({ type, details }: Notification): NotificationMessage {
  // Both are other people's text: isolated, so neither can turn the sentence around it.
  const userName = isolateText(details.userDisplayName);
  const preview = details.previewContent ? isolateText(details.previewContent) : '';
  switch (type) {
    case 'USER_FOLLOW':
      return { emoji: '👤', key: 'notification.user-follow.message', values: { userName } };
    case 'CHARACTER_LIKE':
      return { emoji: '❤️', key: 'notification.character-like.message', values: { userName } };
    case 'CHARACTER_COMMENT':
      return { emoji: '💬', key: 'notification.character-comment.message', values: { userName, preview } };
    case 'CHARACTER_COMMENT_REPLY':
      return {
        emoji: '↩️',
        key: 'notification.character-comment-reply.message',
        values: { userName, preview },
      };
    case 'CHARACTER_USAGE_REBATE_RECEIVED':
      return {
        emoji: '💰',
        key: 'notification.character-usage-rebate.message',
        values: { rebateAmount: details.rebateAmount ?? undefined },
      };
    default:
      return { emoji: '📢', key: 'notification.unknown.message', values: {} };
  }
}

export type NotificationTap =
  | { kind: 'open'; path: string }
  | { kind: 'none' }
  /** The record names a target, but not in a form the app may open. */
  | { kind: 'refused'; reason: string };

const empty = (id: string | null | undefined): id is null | undefined | '' =>
  id === null || id === undefined || id === '';

function checked(path: string, reason: string): NotificationTap {
  const safe = checkInAppPath(path);
  return safe ? { kind: 'open', path: safe } : { kind: 'refused', reason };
}

function characterTarget(id: string | null | undefined): NotificationTap {
  if (empty(id)) return { kind: 'none' };
  if (!isCharacterId(id)) return { kind: 'refused', reason: 'character id' };
  return checked(characterPath(id), 'character id');
}

/** Where a tap on a row leads. Ids come from the record, so only ids of the right kind pass. */
export function notificationTap({ type, primaryRefId, details }: Notification): NotificationTap {
  switch (type) {
    case 'USER_FOLLOW':
      if (empty(primaryRefId)) return { kind: 'none' };
      if (parseTypedId(primaryRefId)?.type !== 'user') return { kind: 'refused', reason: 'user id' };
      return checked(creatorPath(primaryRefId), 'user id');
    case 'CHARACTER_LIKE':
      return characterTarget(primaryRefId);
    case 'CHARACTER_COMMENT':
    case 'CHARACTER_COMMENT_REPLY':
      return characterTarget(details.characterId);
    case 'CHARACTER_USAGE_REBATE_RECEIVED':
      return { kind: 'open', path: '/transaction' };
    default:
      return { kind: 'none' };
  }
}
