import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePersonaChoiceMutation } from '@/chat/settings/mutations';
import { rpcHooks } from '@/core/rpc/client';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLLoading } from '@/kit/loading/QLLoading';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';

import { orderPersonas, selectedPersonaId } from './personaOrder';

export const PERSONA_LIST_INPUT = { limit: 100, includeDeleted: false } as const;

export type UserPersonaCustomizeScreenProps = {
  scope: 'user' | 'chat';
  chatId?: string;
  onBack: () => void;
};

/** The user's personas; in the chat scope, the one played in that chat is chosen here. */
export function UserPersonaCustomizeScreen({ scope, chatId = '', onBack }: UserPersonaCustomizeScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const personas = rpcHooks.persona.list.useQuery(PERSONA_LIST_INPUT);
  const chat = rpcHooks.chat.get.useQuery({ id: chatId }, { enabled: scope === 'chat' && chatId !== '' });
  const choose = usePersonaChoiceMutation(chatId);
  const ordered = useMemo(() => orderPersonas(personas.data?.items ?? []), [personas.data]);
  const selected = scope === 'chat' ? selectedPersonaId(ordered, chat.data?.userPersonaId) : undefined;

  return (
    <SafeAreaView testID="persona-screen" edges={['top', 'left', 'right']} className="flex-1 bg-background">
      <QLHeader
        onBackButtonPress={onBack}
        headerBody={
          <QLHeaderText className="flex-1 text-lg">
            {scope === 'chat' ? t('persona.screen.select-for-chat') : t('persona.screen.title')}
          </QLHeaderText>
        }
      />
      {personas.isPending ? (
        <QLLoading visible />
      ) : (
        <ScrollView contentContainerClassName="gap-2 px-4 pb-8">
          {scope === 'chat' ? (
            <QLText className="mb-2 text-neutral-500">{t('persona.screen.chat-description')}</QLText>
          ) : null}
          {ordered.map((persona) => {
            const isSelected = persona.id === selected;
            return (
              <TouchableOpacity
                key={persona.id}
                testID={`persona-row-${persona.id}`}
                accessibilityRole={scope === 'chat' ? 'radio' : undefined}
                accessibilityState={{ selected: isSelected, checked: isSelected, disabled: choose.isPending }}
                disabled={scope !== 'chat' || choose.isPending}
                onPress={() => {
                  if (!isSelected) choose.mutate({ id: chatId, userPersonaId: persona.id });
                }}
                className={
                  isSelected
                    ? 'flex-row items-center gap-3 rounded-2xl border border-primary-400 p-4'
                    : 'flex-row items-center gap-3 rounded-2xl border border-neutral-200 p-4'
                }
              >
                <View className="flex-1 gap-1">
                  <QLText weight="semibold">{persona.nickname}</QLText>
                  <QLText numberOfLines={2} className="text-sm text-neutral-500">
                    {persona.biography}
                  </QLText>
                </View>
                {scope === 'chat' ? (
                  <QLIonicons
                    testID={isSelected ? 'persona-row-on' : 'persona-row-off'}
                    name={isSelected ? 'radio-button-on' : 'radio-button-off'}
                    size={20}
                    color={isSelected ? theme['primary-500'] : theme['neutral-300']}
                  />
                ) : null}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}
