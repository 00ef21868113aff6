import { useCallback, useEffect, useMemo, useRef } from 'react';

import { QLStorage } from '@/core/storage';

export const UNSENT_MESSAGE_SAVE_DELAY_MS = 500;

export type UnsentMessage = {
  loadUnsentMessage: () => string;
  /** Stores the text once no other call has come for 500 ms. */
  saveUnsentMessage: (text: string) => void;
  /** Cancels a pending save and deletes the draft at once. */
  clearUnsentMessage: () => void;
};

/** The composer's draft of one chat, kept in the device store so it survives leaving the chat. */
export function useUnsentMessage(chatId: string): UnsentMessage {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A save still pending when the screen goes (or the chat changes) is dropped, not written late.
  useEffect(() => () => clearTimeout(timer.current), [chatId]);

  const loadUnsentMessage = useCallback(() => (chatId ? QLStorage.unsentMessage.get(chatId) : ''), [chatId]);

  const saveUnsentMessage = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      if (!chatId) return;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        QLStorage.unsentMessage.set(chatId, text);
      }, UNSENT_MESSAGE_SAVE_DELAY_MS);
    },
    [chatId],
  );

  const clearUnsentMessage = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    if (chatId) QLStorage.unsentMessage.delete(chatId);
  }, [chatId]);

  return useMemo(
    () => ({ loadUnsentMessage, saveUnsentMessage, clearUnsentMessage }),
    [loadUnsentMessage, saveUnsentMessage, clearUnsentMessage],
  );
}
