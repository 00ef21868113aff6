import { useCallback, useEffect, useMemo } from 'react';

import { QLStorage } from '@/core/storage';
import { clearDrafts, useDraftWriter } from '@/core/storage/drafts';
import { STORAGE_KEY_PREFIXES } from '@/core/storage/keys';

export const UNSENT_MESSAGE_SAVE_DELAY_MS = 500;

export type UnsentMessage = {
  loadUnsentMessage: () => string;
  /** Stores the text once no other call has come for 500 ms. */
  saveUnsentMessage: (text: string) => void;
  /** Cancels a pending save and stores the text at once (a blank text deletes the draft). */
  storeUnsentMessageNow: (text: string) => void;
  /** Cancels a pending save and deletes the draft at once. */
  clearUnsentMessage: () => void;
};

/**
 * Every chat's unsent text on this device; sign-out calls it. A chat id belongs to one account,
 * so the key needs no account of its own, but the texts must not outlive the session.
 */
export function clearUnsentMessages(): void {
  clearDrafts(STORAGE_KEY_PREFIXES.unsentMessage);
}

/** The composer's draft of one chat, kept in the device store so it survives leaving the chat. */
export function useUnsentMessage(chatId: string): UnsentMessage {
  const writer = useDraftWriter(UNSENT_MESSAGE_SAVE_DELAY_MS);

  // A save still pending when the chat changes is written at once (leaving the screen, hiding
  // the app or unloading the page does the same): the last keystrokes are the draft, not the
  // text of half a second earlier.
  useEffect(() => writer.flush, [chatId, writer]);

  const loadUnsentMessage = useCallback(() => (chatId ? QLStorage.unsentMessage.get(chatId) : ''), [chatId]);

  const saveUnsentMessage = useCallback(
    (text: string) => {
      if (!chatId) return writer.cancel();
      writer.schedule(() => QLStorage.unsentMessage.set(chatId, text));
    },
    [chatId, writer],
  );

  const storeUnsentMessageNow = useCallback(
    (text: string) => {
      if (!chatId) return writer.cancel();
      writer.writeNow(() => QLStorage.unsentMessage.set(chatId, text));
    },
    [chatId, writer],
  );

  const clearUnsentMessage = useCallback(() => {
    writer.cancel();
    if (chatId) QLStorage.unsentMessage.delete(chatId);
  }, [chatId, writer]);

  return useMemo(
    () => ({ loadUnsentMessage, saveUnsentMessage, storeUnsentMessageNow, clearUnsentMessage }),
    [loadUnsentMessage, saveUnsentMessage, storeUnsentMessageNow, clearUnsentMessage],
  );
}
