import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import type { SendFailure } from '@/chat/messages/sendFailure';
import type { ChatImageResult, MessageWriteResult } from '@/chat/messages/writeResult';
import { toast } from '@/kit/toast/toast';

/** The notice of each failure that has one. */
const WRITE_FAILURE_TEXT_KEY: Record<
  Exclude<SendFailure, 'insufficient-balance' | 'unauthorized'>,
  string
> = {
  'too-long': 'chat.message.action.send.too-long',
  refunded: 'chat.message.action.send.failed',
  'not-sent': 'chat.message.action.send.not-sent',
};

/**
 * How the chat screen shows how a send, roll or chat image ended: a spent balance opens the
 * out-of-balance prompt, a refused session shows nothing (it ends on its own and leaves for the
 * login screen), any other failure a notice; a failed text goes back to the composer.
 */
export function useWriteFailureNotice(openOutOfBalance: () => void, putBackText: (text: string) => void) {
  const { t } = useTranslation();
  return useCallback(
    (result: MessageWriteResult | ChatImageResult) => {
      if (result.ok) return;
      const { failure, text } = result;
      if (failure === 'insufficient-balance') openOutOfBalance();
      else if (failure !== 'unauthorized')
        toast({ title: t(WRITE_FAILURE_TEXT_KEY[failure]), preset: 'error' });
      if (text !== null) putBackText(text);
    },
    [openOutOfBalance, putBackText, t],
  );
}
