/*
 * Lets the user pick the generation mode of one chat from a list of radio cards. The chat comes
 * from the route through useSettingsChat, the modes come from their own query, and a press goes
 * through the mutation, which writes the choice into the cached chat before the service answers.
 * The selected card is read from that cached chat and not from local state, so a refused choice
 * moves the selection back without any code here.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { QLRadioCard } from '@/kit/form/QLRadioCard';
import { QLText } from '@/kit/text/QLText';
import { BalanceItemIcon } from '@/wallet';

import { useGenerationModeMutation } from '../list/mutations';
import { useGenerationModes } from '../list/queries';
import { SettingsPage } from './SettingsPage';
import { useNavigationTitle, useSettingsChat } from './useSettingsChat';

export function ChatSettingsGeneration() {
  const { t } = useTranslation();
  const { chatId, chat } = useSettingsChat();
  const modes = useGenerationModes();
  const update = useGenerationModeMutation(chatId);
  const title = t('chat.settings.generation.title');
  useNavigationTitle(title);

  const choose = (modeId: string) => {
    // Until the chat has loaded there is no mode to compare with or to put back after a refusal,
    // so a press is ignored. Pressing the mode that is already set sends no request.
    if (!chat || chat.generationMode === modeId) return;
    update.mutate({ id: chatId, generationMode: modeId });
  };

  return (
    <SettingsPage testID="chat-settings-generation-page" title={title}>
      <View className="w-full self-center gap-2 px-4 pt-2" style={{ maxWidth: 768 }}>
        <QLText bold className="text-lg">
          {t('chat.settings.generation-mode')}
        </QLText>
        <QLText className="mb-2 text-neutral-600">{t('chat.settings.generation-mode.description')}</QLText>
        {(modes.data ?? []).map((mode) => (
          <QLRadioCard
            key={mode.id}
            testID={`generation-mode-${mode.id}`}
            selected={chat?.generationMode === mode.id}
            disabled={update.isPending}
            onPress={() => choose(mode.id)}
            label={
              <View className="flex-row items-center justify-between gap-2">
                <QLText bold className="flex-1">
                  {t(`chat.generation-mode.${mode.id}.title`)}
                </QLText>
                <View className="flex-row items-center gap-1">
                  <BalanceItemIcon item="vovuviz" sizeRem={1} />
                  <QLText>{String(mode.cost)}</QLText>
                </View>
              </View>
            }
            description={t(`chat.generation-mode.${mode.id}.description`)}
            bottomAdornment={
              mode.isInternal ? (
                <View className="mt-1 self-start rounded bg-orange-500 px-1.5 py-0.5">
                  <QLText className="text-xs text-white">{t('general.internal')}</QLText>
                </View>
              ) : undefined
            }
          />
        ))}
      </View>
    </SettingsPage>
  );
}
