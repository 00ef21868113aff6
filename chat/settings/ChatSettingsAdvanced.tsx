/*
 * Offers the two drastic actions on a chat, restarting and deleting it, each behind a confirmation
 * dialog. A button only records which dialog to open; the dialog's confirm handler runs the
 * mutation, navigates on success, shows a toast on failure and closes the dialog either way. While
 * the chat loads or a mutation runs, both buttons are disabled.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { QLModalButton } from '@/kit/button/QLModalButton';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLLoading } from '@/kit/loading/QLLoading';
import { IconModal } from '@/kit/modal/IconModal';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { toast } from '@/kit/toast/toast';

import { useDeleteChatMutation, useRestartChatMutation } from '../list/mutations';
import { SettingsPage } from './SettingsPage';
import { useNavigationTitle, useSettingsChat } from './useSettingsChat';

/**
 * Names the dialog that is open, or null for none. One value instead of two flags means both
 * dialogs can never be open together.
 */
type Pending = 'restart' | 'delete' | null;

/**
 * `as const` keeps the literal type, which typed routes need in place of a plain string.
 */
const CHATS_TAB = '/(tabs)/(auth)/chats' as const;

export function ChatSettingsAdvanced() {
  const { t } = useTranslation();
  const router = useRouter();
  const theme = useTheme();
  const { chatId, chatQuery, chat } = useSettingsChat();
  const [pending, setPending] = useState<Pending>(null);
  const restart = useRestartChatMutation('invalidate');
  const remove = useDeleteChatMutation('invalidate');
  // Either mutation blocks both buttons, so a delete cannot be started from the page while a
  // restart is under way, or the reverse.
  const running = restart.isPending || remove.isPending;
  const title = t('chat.settings.advanced.title');
  useNavigationTitle(title);

  // With an empty `chatId` a pending query does not count as loading, so the page does not sit on
  // the spinner for an id that names no chat.
  const loading = chatQuery.isPending && chatId !== '';
  const buttonsDisabled = loading || running;

  // Uses `mutateAsync` because its promise rejects on failure, which skips the navigation and
  // leads to the catch block.
  const handleRestartChat = async () => {
    try {
      // The chat to open is the one named in the answer, which need not have the id that was sent.
      const { id } = await restart.mutateAsync({ id: chatId });
      // The stack is first unwound to the chats tab and then the chat is pushed. Back from the
      // chat therefore leads to the list, not to these settings, which belong to the chat before
      // its restart.
      router.dismissTo(CHATS_TAB);
      router.push({ pathname: '/chat/[chatId]', params: { chatId: id } });
    } catch (error) {
      console.error('[ChatSettingsAdvanced] restart failed', error);
      toast({ title: t('error.general-error'), message: t('chat.action.restart.failed'), preset: 'error' });
    } finally {
      // Runs after success and failure alike. After a failure the user is still on this page, with
      // the dialog closed and the buttons enabled for another try.
      setPending(null);
    }
  };

  // Follows the same pattern as the restart, but ends at the chats tab, as there is no chat left
  // to open.
  const handleDeleteChat = async () => {
    try {
      await remove.mutateAsync({ id: chatId });
      router.dismissTo(CHATS_TAB);
    } catch (error) {
      console.error('[ChatSettingsAdvanced] delete failed', error);
      toast({ title: t('error.general-error'), message: t('chat.action.delete.failed'), preset: 'error' });
    } finally {
      setPending(null);
    }
  };

  // The restart button needs a loaded chat with a character, while the delete button appears as
  // soon as loading is over, even if no chat came back. Both dialogs sit outside the loading
  // branch and depend on `pending` alone.
  return (
    <SettingsPage testID="chat-settings-advanced-page" title={title}>
      {loading ? (
        <QLLoading visible />
      ) : (
        <View className="w-full self-center px-4 pt-2" style={{ maxWidth: 768 }}>
          <QLText bold className="text-lg">
            {t('chat.settings.advanced.chat-management')}
          </QLText>
          <QLText className="mt-1 text-neutral-600">
            {t('chat.settings.advanced.chat-management.description')}
          </QLText>
          {chat?.character ? (
            <QLModalButton
              testID="chat-settings-restart"
              // The primary scale mirrors in the dark scheme: its deep pink there is step 300.
              className={theme.colorScheme === 'dark' ? 'mt-4 bg-primary-300' : 'mt-4 bg-primary-700'}
              foregroundAppearance="light"
              disabled={buttonsDisabled}
              leftAdornment={<QLIonicons name="refresh" size={20} color="white" />}
              onPress={() => setPending('restart')}
            >
              {t('chat.action.restart')}
            </QLModalButton>
          ) : null}
          <View className="mt-8 h-px bg-neutral-200" />
          <QLText bold className="mt-8 text-lg text-red-500">
            {t('chat.settings.advanced.danger-zone')}
          </QLText>
          <QLText className="mt-1 text-neutral-600">
            {t('chat.settings.advanced.danger-zone.description')}
          </QLText>
          <QLModalButton
            testID="chat-settings-delete"
            className="mt-4 border-2 border-red-500 bg-red-500/10"
            textClassName="font-bold text-red-500"
            disabled={buttonsDisabled}
            leftAdornment={<QLIonicons name="trash" size={20} color="#ef4444" />}
            onPress={() => setPending('delete')}
          >
            {t('chat.action.delete')}
          </QLModalButton>
        </View>
      )}
      <IconModal
        visible={pending === 'restart'}
        severity="danger"
        icon="refresh"
        title={t('chat.action.restart.title')}
        description={t('chat.action.restart.description')}
        primaryButtonContent={t('chat.action.restart.confirm')}
        onConfirm={handleRestartChat}
        onCancel={() => setPending(null)}
      />
      <IconModal
        visible={pending === 'delete'}
        severity="danger"
        icon="trash"
        title={t('chat.action.delete.title')}
        description={t('chat.action.delete.description')}
        primaryButtonContent={t('chat.action.delete.confirm')}
        onConfirm={handleDeleteChat}
        onCancel={() => setPending(null)}
      />
    </SettingsPage>
  );
}
