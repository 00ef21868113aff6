import { useCallback, useEffect, useMemo, useRef } from 'react';

import { QLStorage } from '@/core/storage';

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

type PendingSave = { timer: ReturnType<typeof setTimeout>; chatId: string; text: string };

/** The composer's draft of one chat, kept in the device store so it survives leaving the chat. */
export function useUnsentMessage(chatId: string): UnsentMessage {
  const pending = useRef<PendingSave | null>(null);

  const cancelPending = useCallback(() => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  }, []);

  // A save still pending when the screen goes (or the chat changes) is written at once: the last
  // keystrokes before leaving are the draft, not the text of half a second earlier.
  useEffect(
    () => () => {
      const save = pending.current;
      cancelPending();
      if (save) QLStorage.unsentMessage.set(save.chatId, save.text);
    },
    [chatId, cancelPending],
  );

  const loadUnsentMessage = useCallback(() => (chatId ? QLStorage.unsentMessage.get(chatId) : ''), [chatId]);

  const saveUnsentMessage = useCallback(
    (text: string) => {
      cancelPending();
      if (!chatId) return;
      const timer = setTimeout(() => {
        pending.current = null;
        QLStorage.unsentMessage.set(chatId, text);
      }, UNSENT_MESSAGE_SAVE_DELAY_MS);
      pending.current = { timer, chatId, text };
    },
    [chatId, cancelPending],
  );

  const storeUnsentMessageNow = useCallback(
    (text: string) => {
      cancelPending();
      if (chatId) QLStorage.unsentMessage.set(chatId, text);
    },
    [chatId, cancelPending],
  );

  const clearUnsentMessage = useCallback(() => {
    cancelPending();
    if (chatId) QLStorage.unsentMessage.delete(chatId);
  }, [chatId, cancelPending]);

  return useMemo(
    () => ({ loadUnsentMessage, saveUnsentMessage, storeUnsentMessageNow, clearUnsentMessage }),
    [loadUnsentMessage, saveUnsentMessage, storeUnsentMessageNow, clearUnsentMessage],
  );
}
