import type { Message } from '../types';
import { TIMESTAMP_GAP_MS } from './constants';

// One flagged copy per cached row, so a row keeps its identity from one list to the next.
const flaggedCopies = new WeakMap<Message, Message>();

function flagged(message: Message): Message {
  if (message.clientShouldShowTimestamp) return message;
  let copy = flaggedCopies.get(message);
  if (!copy) {
    copy = { ...message, clientShouldShowTimestamp: true };
    flaggedCopies.set(message, copy);
  }
  return copy;
}

/**
 * The list handed to the screen (newest first): the oldest row, and every row more than 20
 * minutes newer than the one before it, get a relative-time row. Cached rows are never changed.
 */
export function withTimestamps(messages: readonly Message[]): Message[] {
  const last = messages.length - 1;
  return messages.map((message, index) => {
    if (index === last) return flagged(message);
    const older = messages[index + 1]!;
    const gap = Math.abs(Date.parse(message.createdAt) - Date.parse(older.createdAt));
    return gap > TIMESTAMP_GAP_MS ? flagged(message) : message;
  });
}
