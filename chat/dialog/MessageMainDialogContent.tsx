/*
 * The first page of the message dialog: a capture button, a scrollable preview of the message and
 * the list of actions open to it. The action ids come from the message's role and position, and
 * each id picks its title, icon and colour from a fixed table. A press only reports the id; the
 * parent decides what happens next. While work is pending the capture button disappears and an
 * overlay covers the action rows, leaving the preview readable.
 */
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import { ChatMessage } from '@/chat/message/ChatMessage';
import { ChatMessageLoading } from '@/chat/message/ChatMessageLoading';
import type { Message } from '@/chat/types';
import { QLIonicons, type QLIoniconsName } from '@/kit/icons/QLIonicons';
import { REM } from '@/kit/icons/useUnifiedSize';
import { QLText } from '@/kit/text/QLText';
import { useTheme } from '@/kit/theme/useTheme';
import { cn } from '@/kit/utils/cn';

import { mainActionIds, type MainActionId } from './pageStack';

/**
 * Colours the icon and chevron of destructive rows; their text gets its red from a class name, so
 * a change of shade has to touch both.
 */
const DESTRUCTIVE = '#ef4444';

/**
 * Typed as a full record, so a new action id fails to compile until it has a row here. The order
 * of entries has no effect: rows appear in the order of the computed id list.
 */
const ROWS: Record<MainActionId, { titleKey: string; icon: QLIoniconsName; destructive: boolean }> = {
  copy: { titleKey: 'chat.message.action.copy', icon: 'copy-outline', destructive: false },
  regenerate: { titleKey: 'chat.message.action.regenerate', icon: 'refresh-outline', destructive: false },
  edit: { titleKey: 'chat.message.action.edit', icon: 'pencil-outline', destructive: false },
  delete: { titleKey: 'chat.message.action.delete', icon: 'trash-outline', destructive: true },
  report: { titleKey: 'chat.message.action.report', icon: 'flag-outline', destructive: true },
};

/**
 * Built once at module level, so renders share the same animation objects.
 */
const overlayEntering = FadeIn.duration(250);
const overlayExiting = FadeOut.duration(250);

export type MessageMainDialogContentProps = {
  message: Message;
  avatar: ReactNode;
  isFirstMessage: boolean;
  /**
   * Rows are disabled as well as covered, so taps do nothing even while the overlay is still
   * fading in.
   */
  isPending: boolean;
  onCapture: () => void;
  onAction: (id: MainActionId) => void;
};

export function MessageMainDialogContent({
  message,
  avatar,
  isFirstMessage,
  isPending,
  onCapture,
  onAction,
}: MessageMainDialogContentProps) {
  const { t } = useTranslation();
  // The overlay appends 'cc' to the theme's background colour, an alpha of 204/255 or 80%, which
  // works only while that colour is a six-digit hex value.
  const theme = useTheme();
  const ids = mainActionIds(message.role, isFirstMessage);
  return (
    <View testID="message-main-page" className="w-full gap-3">
      {isPending ? null : (
        <TouchableOpacity
          testID="message-action-capture"
          accessibilityRole="button"
          onPress={onCapture}
          className="flex-row items-center gap-3 rounded-2xl bg-overlay-background px-4 py-3"
        >
          <QLIonicons name="crop-outline" size={24} />
          <QLText className="flex-1">{t('chat.message.action.capture')}</QLText>
          <QLIonicons name="chevron-forward-outline" size={20} color={theme['neutral-400']} />
        </TouchableOpacity>
      )}
      <View className="overflow-hidden rounded-2xl bg-overlay-background">
        <ScrollView style={{ maxHeight: 24 * REM }} className="py-2">
          <ChatMessage message={message} avatar={avatar} disabled />
        </ScrollView>
        <View className="h-px bg-neutral-200" />
        <View>
          {ids.map((id, index) => {
            const row = ROWS[id];
            // Undefined for ordinary rows: the icon then gets no colour of its own, and the
            // chevron falls back to the theme's grey.
            const tint = row.destructive ? DESTRUCTIVE : undefined;
            return (
              <Fragment key={id}>
                {index > 0 ? <View className="h-px bg-neutral-200" /> : null}
                <TouchableOpacity
                  testID={`message-action-${id}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: isPending }}
                  disabled={isPending}
                  onPress={() => onAction(id)}
                  className="flex-row items-center gap-3 px-4 py-3"
                >
                  <QLIonicons name={row.icon} size={24} color={tint} />
                  <QLText className={cn('flex-1', row.destructive && 'text-red-500')}>
                    {t(row.titleKey)}
                  </QLText>
                  <QLIonicons name="chevron-forward-outline" size={20} color={tint ?? theme['neutral-400']} />
                </TouchableOpacity>
              </Fragment>
            );
          })}
          {isPending ? (
            <Animated.View
              testID="message-dialog-pending"
              entering={overlayEntering}
              exiting={overlayExiting}
              className="absolute inset-0 items-center justify-center gap-2"
              style={{ backgroundColor: `${theme['overlay-background']}cc` }}
            >
              <ChatMessageLoading className="pl-0 pr-0" />
              <QLText className="text-neutral-600">{t('common.loading')}</QLText>
            </Animated.View>
          ) : null}
        </View>
      </View>
    </View>
  );
}
