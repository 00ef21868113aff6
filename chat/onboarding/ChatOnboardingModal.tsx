/*
 * Supplies the pages of the chat screen's tutorial and hands them to OnboardingModal, which does
 * the paging and closing. The first page draws a real ChatMessage from a made-up message, the
 * second a static picture of the menu button and three icons. No state is kept here: `visible` and
 * `onClose` pass straight through, and the pages are rebuilt when the translation function
 * changes.
 */
import { Image } from 'expo-image';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { CHARACTER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';
import { ChatMessage } from '@/chat/message/ChatMessage';
import type { Message } from '@/chat/types';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { useTheme } from '@/kit/theme/useTheme';
import { BalanceItemIcon } from '@/wallet';

import { OnboardingModal, type OnboardingModalScreen } from './OnboardingModal';

// The same sample in every language: it shows what a character's message looks like.
const SAMPLE_TEXT =
  'ほんとに？（少し驚いたように）じゃあ、何かお手伝いしてもらえることがあるかもしれないな。和紙を裁ったりするのはどうだ？君でもできると思うけど。';

/**
 * Builds the message in memory, so the page needs no chat and no request. The text stands in both
 * `content` and `payload`, which must stay the same if the sample is changed.
 */
function sampleMessage(): Message {
  // One instant serves both timestamps, and `editedAt` stays null, so the sample reads as a
  // message that was never edited.
  const now = new Date().toISOString();
  return {
    id: 'example',
    chatId: 'example',
    role: 'CHARACTER',
    type: 'TEXT',
    content: SAMPLE_TEXT,
    payload: { type: 'TEXT', content: SAMPLE_TEXT },
    createdAt: now,
    updatedAt: now,
    editedAt: null,
    nonce: null,
  };
}

function MenuContent() {
  const { colorScheme } = useTheme();
  // The disc takes the opposite of the theme: near-white with a black icon on dark, near-black
  // with a white icon on light.
  const dark = colorScheme === 'dark';
  return (
    <View className="items-center gap-2 py-12">
      <View
        className="items-center justify-center rounded-full"
        style={{
          padding: 12,
          backgroundColor: dark ? 'rgba(255,255,255,0.8)' : 'rgba(0,0,0,0.8)',
          opacity: 0.8,
        }}
      >
        <QLIonicons name="menu" sizeRem={3} color={dark ? '#000000' : '#ffffff'} />
      </View>
      <View className="flex-row items-center gap-2" style={{ opacity: 0.8 }}>
        <BalanceItemIcon item="vovuviz" sizeRem={2} />
        <QLIonicons name="refresh" sizeRem={2} color="#ca0c6c" />
        <QLIonicons name="trash" sizeRem={2} color="#ef4444" />
      </View>
    </View>
  );
}

export type ChatOnboardingModalProps = { visible: boolean; onClose: () => void };

export const ChatOnboardingModal = memo(function ChatOnboardingModal({
  visible,
  onClose,
}: ChatOnboardingModalProps) {
  const { t } = useTranslation();
  // Memoized on `t`, so a re-render with the same language keeps the same page objects and does
  // not create a new sample with a later timestamp.
  const screens = useMemo<OnboardingModalScreen[]>(
    () => [
      {
        id: 'message-long-press',
        title: t('onboarding.chat.message-long-press.title'),
        description: t('onboarding.chat.message-long-press.description'),
        content: (
          <ChatMessage
            message={sampleMessage()}
            disabled
            avatar={
              <Image
                source={CHARACTER_AVATAR_PLACEHOLDER}
                style={{ width: 32, height: 32, borderRadius: 16 }}
              />
            }
          />
        ),
      },
      {
        id: 'chat-menu',
        title: t('onboarding.chat.chat-menu.title'),
        description: t('onboarding.chat.chat-menu.description'),
        content: <MenuContent />,
      },
    ],
    [t],
  );
  return <OnboardingModal visible={visible} onClose={onClose} screens={screens} />;
});
