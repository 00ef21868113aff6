import type { Message } from '../types';

/**
 * The list as the service orders it: the service's rows newest first by id (ids of a chat sort
 * in creation order), and the client's own rows, which are newer than anything confirmed, in
 * front in the order they have. After faults the merge can leave a late reply above newer
 * rows; this puts it back. An ordered list comes back as the same array.
 */
export function inServiceOrder(messages: Message[]): Message[] {
  let ordered = true;
  let seenService = false;
  let previous: string | undefined;
  for (const message of messages) {
    if (message.clientAdded !== undefined) {
      // The preview row stands alone; any other client row behind a service row is out of place.
      if (seenService && message.clientAdded === 'loading') ordered = false;
      if (seenService && message.clientAdded === 'optimistic' && message.id.startsWith('temp-'))
        ordered = false;
      continue;
    }
    seenService = true;
    if (previous !== undefined && message.id >= previous) ordered = false;
    previous = message.id;
    if (!ordered) break;
  }
  if (ordered) return messages;
  const client = messages.filter((message) => message.clientAdded !== undefined);
  const service = messages.filter((message) => message.clientAdded === undefined);
  service.sort((a, b) => (a.id < b.id ? 1 : a.id > b.id ? -1 : 0));
  return [...client, ...service];
}
