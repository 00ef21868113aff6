/*
 * Draws the horizontally scrolling row of five shortcut buttons for a chat. It holds no state and
 * performs none of the actions: quickActionsEnabled works out from the messages and the `disabled`
 * flag which buttons respond, and each button passes its press to the matching callback. The two
 * image buttons come first and join into one split pill; the other three stand alone in the dimmed
 * colour.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Message } from '@/chat/types';
import { HorizontalMaskedScrollView } from '@/kit/decorative/HorizontalMaskedScrollView';

import { QuickActionButton } from './QuickActionButton';
import { quickActionsEnabled } from './quickActionsState';

/**
 * The callbacks take no arguments, so the caller has to know which message is the last one and
 * which chat is meant.
 */
export type ChatQuickActionsProps = {
  /**
   * The same list the screen draws, including rows the client added itself: those rows are what
   * switches off regenerate, edit and continue while a reply is pending.
   */
  messages: readonly Message[];
  onGenerateContextualCharacterImage: () => void;
  onGenerateContextualBackgroundImage: () => void;
  onRegenerateLast: () => void;
  onEditLastAndRoll: () => void;
  onSendContinue: () => void;
  /**
   * Switches off all five buttons whatever the list holds; left out, it counts as false and the
   * messages alone decide.
   */
  disabled?: boolean;
};

/** The row of pills above the composer; what each does is the chat screen's. */
export function ChatQuickActions({
  messages,
  onGenerateContextualCharacterImage,
  onGenerateContextualBackgroundImage,
  onRegenerateLast,
  onEditLastAndRoll,
  onSendContinue,
  disabled = false,
}: ChatQuickActionsProps) {
  const { t } = useTranslation();
  // Worked out afresh on each render from the current props. With a confirmed user message and no
  // client rows all five respond; with an empty list just continue does.
  const enabled = quickActionsEnabled(messages, disabled);
  // The image pair must stay adjacent and in this order: the first merges on its right, the second
  // on its left, and swapping them would put the round ends in the middle of the pill.
  return (
    <View className="mt-1 h-10" testID="chat-quick-actions">
      <HorizontalMaskedScrollView
        testID="chat-quick-actions-scroll"
        maskWidth={24}
        showsHorizontalScrollIndicator={false}
        contentContainerClassName="px-4"
      >
        <QuickActionButton
          testID="quick-action-generate-character-image"
          color="purple"
          icon="person"
          label={t('chat.quick-actions.generate-character-image')}
          roundCornersMergeWith="right"
          disabled={!enabled['generate-character-image']}
          onPress={onGenerateContextualCharacterImage}
        />
        <QuickActionButton
          testID="quick-action-generate-background-image"
          color="purple"
          icon="image-outline"
          label={t('chat.quick-actions.generate-background-image')}
          roundCornersMergeWith="left"
          disabled={!enabled['generate-background-image']}
          onPress={onGenerateContextualBackgroundImage}
        />
        <QuickActionButton
          testID="quick-action-regenerate-last"
          color="dimmed"
          icon="refresh-outline"
          label={t('chat.quick-actions.regenerate-last')}
          disabled={!enabled['regenerate-last']}
          onPress={onRegenerateLast}
        />
        <QuickActionButton
          testID="quick-action-edit-last-and-roll"
          color="dimmed"
          icon="pencil"
          label={t('chat.quick-actions.edit-last-and-roll')}
          disabled={!enabled['edit-last-and-roll']}
          onPress={onEditLastAndRoll}
        />
        <QuickActionButton
          testID="quick-action-continue"
          color="dimmed"
          icon="play-forward-outline"
          label={t('chat.quick-actions.continue')}
          disabled={!enabled.continue}
          onPress={onSendContinue}
        />
      </HorizontalMaskedScrollView>
    </View>
  );
}
