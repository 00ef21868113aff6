/*
 * Draws one notification row: avatar or mascot, emoji badge, translated message, relative time
 * and, while unread, a dot. Text and emoji come from notificationMessage, which is computed on
 * render, while the target comes from notificationTap, which runs only on a press. A press then
 * either pushes the checked path, does nothing, or logs and reports a refused target without
 * navigating.
 */
import { Image } from 'expo-image';
import { type Href, useRouter } from 'expo-router';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useFormatRelativeTime } from '@/core/format/useFormatRelativeTime';
import { errorReporter } from '@/core/telemetry/errorReporting';
import { MASCOT_WELCOMING } from '@/kit/assets/pictures';
import { QLText } from '@/kit/text/QLText';

import { notificationMessage, notificationTap } from './notificationContent';
import type { UserNotification } from './records';

/**
 * Side of the picture in points; half of it, 24, is the radius that turns a square avatar into a
 * circle.
 */
const AVATAR = 48;

export function NotificationItemComponent({ notification }: { notification: UserNotification }) {
  const { t } = useTranslation();
  const router = useRouter();
  const time = useFormatRelativeTime(notification.createdAt);
  const message = notificationMessage(notification);
  // A null or empty address falls back to the mascot, which keeps square corners and gets a test
  // id of its own.
  const avatarUrl = notification.details.userAvatarUrl;

  // The kind 'none' matches neither branch, so such a row stays pressable but does nothing.
  const onPress = () => {
    const tap = notificationTap(notification);
    // The path has already passed checkInAppPath or is the fixed '/transaction'; the cast only
    // satisfies the router's type.
    if (tap.kind === 'open') router.push(tap.path as Href);
    else if (tap.kind === 'refused') {
      console.warn('[NotificationItem] Refused a notification target', notification.id, tap.reason);
      // The report carries the notification's id, type and reason, but not the refused target
      // itself.
      errorReporter.captureMessage(`Notification target refused: ${tap.reason}`, {
        level: 'warning',
        extra: { notificationId: notification.id, type: notification.type },
      });
    }
  };

  return (
    <Pressable
      testID={`notification-row-${notification.id}`}
      accessibilityRole="button"
      onPress={onPress}
      className="flex-row items-center gap-3 px-4 py-3"
    >
      <View style={{ width: AVATAR, height: AVATAR }}>
        <Image
          testID={avatarUrl ? 'notification-avatar' : 'notification-avatar-mascot'}
          source={avatarUrl ? { uri: avatarUrl } : MASCOT_WELCOMING}
          placeholder={MASCOT_WELCOMING}
          placeholderContentFit="cover"
          transition={100}
          contentFit="cover"
          style={{ width: AVATAR, height: AVATAR, borderRadius: avatarUrl ? AVATAR / 2 : 0 }}
        />
        <View
          className="absolute items-center justify-center rounded-full bg-neutral-100"
          style={{ width: 22, height: 22, right: -4, bottom: -4 }}
        >
          <QLText testID="notification-emoji" style={{ fontSize: 12, lineHeight: 16 }}>
            {message.emoji}
          </QLText>
        </View>
      </View>
      <View className="flex-1 gap-1">
        <QLText testID="notification-message" className="text-base">
          {t(message.key, message.values)}
        </QLText>
        <QLText testID="notification-time" className="text-xs text-neutral-600">
          {time}
        </QLText>
      </View>
      {notification.readAt ? null : (
        <View testID="notification-unread-dot" className="size-2 rounded-full bg-primary-500" />
      )}
    </Pressable>
  );
}
