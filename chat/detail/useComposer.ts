import { useCallback, useEffect, useRef, useState } from 'react';

import { isBlankText } from '@/core/format/blankText';

import { composerAfterFailure } from './chatScreenRules';
import { useUnsentMessage } from './useUnsentMessage';

/**
 * The composer's text and its draft: loaded when the chat opens, saved 500 ms after the last
 * change, stored at once when the screen goes and after a roll.
 */
export function useComposer(chatId: string) {
  const [composerText, setComposerText] = useState('');
  const { loadUnsentMessage, saveUnsentMessage, storeUnsentMessageNow, clearUnsentMessage } =
    useUnsentMessage(chatId);

  const [draftLoadedFor, setDraftLoadedFor] = useState<string | null>(null);
  if (draftLoadedFor !== chatId) {
    setDraftLoadedFor(chatId);
    setComposerText(loadUnsentMessage());
  }
  useEffect(() => {
    saveUnsentMessage(composerText);
  }, [composerText, saveUnsentMessage]);
  const composerTextNow = useRef(composerText);
  useEffect(() => {
    composerTextNow.current = composerText;
  }, [composerText]);

  /** The text of a failed send or roll, back into a blank composer only. */
  const putBackFailedText = useCallback(
    (text: string) => setComposerText((current) => composerAfterFailure(current, text)),
    [],
  );

  /** The trimmed text a send would send, or null when there is nothing to see. */
  const textToSend = useCallback((): string | null => {
    const text = composerText.trim();
    return isBlankText(text) ? null : text;
  }, [composerText]);

  /** After a send: an empty composer and no draft, at once. */
  const clearAfterSend = useCallback(() => {
    setComposerText('');
    clearUnsentMessage();
  }, [clearUnsentMessage]);

  /** After a roll the draft is what the composer holds now (typed meanwhile, or put back). */
  const storeDraftAfterRoll = useCallback(
    () => storeUnsentMessageNow(composerTextNow.current),
    [storeUnsentMessageNow],
  );

  return {
    composerText,
    setComposerText,
    putBackFailedText,
    textToSend,
    clearAfterSend,
    storeDraftAfterRoll,
  };
}
