/*
 * Maps a message list and a disabled flag to an on or off state for each quick action.
 */
import type { Message } from '@/chat/types';

export type QuickActionId =
  | 'generate-character-image'
  | 'generate-background-image'
  | 'regenerate-last'
  | 'edit-last-and-roll'
  | 'continue';

/** Which buttons respond, from the list the bar is drawn with (newest first). */
export function quickActionsEnabled(
  messages: readonly Message[],
  disabled: boolean,
): Record<QuickActionId, boolean> {
  const hasMessages = messages.length > 0;
  // A greeting has no user turn to redo, so it leaves roll off.
  const hasUserMessage = messages.some(
    (message) => message.role === 'USER' && message.clientAdded === undefined,
  );
  // One unconfirmed row anywhere blocks roll and continue: [pending, said, greeting] leaves just
  // the image actions on.
  const hasClientRows = messages.some((message) => message.clientAdded !== undefined);
  const image = !disabled && hasMessages;
  const roll = !disabled && !hasClientRows && hasUserMessage;
  return {
    'generate-character-image': image,
    'generate-background-image': image,
    'regenerate-last': roll,
    'edit-last-and-roll': roll,
    continue: !disabled && !hasClientRows,
  };
}
