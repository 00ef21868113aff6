import { useWriteFailureNotice } from '../../detail/useWriteFailureNotice';
import { useChat } from '../useChat';

/**
 * The engine as the chat screen uses it: every write's outcome goes through the screen's failure
 * notice before the write resolves with it.
 */
export function useChatAsShown(
  chatId: string,
  openOutOfBalance: () => void,
  putBackText: (text: string) => void,
) {
  const chat = useChat(chatId);
  const show = useWriteFailureNotice(openOutOfBalance, putBackText);
  const shown =
    <I, R extends Parameters<typeof show>[0]>(write: (input: I) => Promise<R>) =>
    async (input: I) => {
      const result = await write(input);
      show(result);
      return result;
    };
  return {
    ...chat,
    sendMessage: shown(chat.sendMessage),
    rollMessage: shown(chat.rollMessage),
    createChatGenmedia: shown(chat.createChatGenmedia),
  };
}
