import type { Message } from '@/chat/types';

/** The gallery's pictures: image messages the service holds, newest first. A placeholder of a
 * picture still being drawn is left out, so Remove, Save and Share never act on one. */
function isGalleryImage(
  message: Message,
): message is Message & { payload: Extract<Message['payload'], { type: 'IMAGE' }> } {
  return message.payload.type === 'IMAGE' && message.clientAdded === undefined;
}

/** Every picture of the loaded list, newest first: the gallery's data. */
export function imageUrls(messages: readonly Message[]): string[] {
  const urls: string[] = [];
  for (const message of messages) if (isGalleryImage(message)) urls.push(message.payload.url);
  return urls;
}

/** The n-th picture's message, counting from 0, newest first: the gallery's index n. */
export function nthImageMessage(messages: readonly Message[], n: number): Message | undefined {
  let seen = 0;
  for (const message of messages) {
    if (!isGalleryImage(message)) continue;
    if (seen === n) return message;
    seen += 1;
  }
  return undefined;
}

/** The newest message that came from the service: client rows are never marked as read. */
export function newestSeenId(messages: readonly Message[]): string | undefined {
  return messages.find((message) => message.clientAdded === undefined)?.id;
}

/** Ids of one chat sort in creation order as plain text. */
export function shouldMarkRead(input: {
  isChatLoaded: boolean;
  newestSeenId: string | undefined;
  lastSeenMessageId: string | null | undefined;
}): boolean {
  const { isChatLoaded, newestSeenId: newest, lastSeenMessageId } = input;
  if (!isChatLoaded || !newest) return false;
  return !lastSeenMessageId || lastSeenMessageId < newest;
}

export type LongPressOutcome = 'ignore' | 'error-haptic' | 'open-dialog';

/** Images and rows the service has not confirmed have no actions; they answer with an error haptic. */
export function longPressOutcome(message: Message, isMultiselecting: boolean): LongPressOutcome {
  if (isMultiselecting) return 'ignore';
  if (message.clientAdded !== undefined || message.type === 'IMAGE') return 'error-haptic';
  return 'open-dialog';
}

/** The key of a chat-image request: the oldest loaded message, not the newest. */
export function oldestLoadedMessage(messages: readonly Message[]): Message | undefined {
  return messages[messages.length - 1];
}

/** The newest user message the service has confirmed: what Regenerate and Edit & Resend act on. */
export function newestConfirmedUserMessage(messages: readonly Message[]): Message | undefined {
  return messages.find((message) => message.role === 'USER' && message.clientAdded === undefined);
}

export function toggleSelection(selected: readonly Message[], message: Message): Message[] {
  return selected.some((entry) => entry.id === message.id)
    ? selected.filter((entry) => entry.id !== message.id)
    : [...selected, message];
}

/**
 * The text of a failed send or roll goes back only into a blank composer: what the user typed
 * in the meantime is never overwritten.
 */
export function composerAfterFailure(current: string, failedText: string): string {
  return current.trim() === '' ? failedText : current;
}
