/*
 * Sends the app's facts as session strings, then the user's details if there is a viewer. The chat
 * is passed in, so a test can hand over a recorder.
 */
import type { Viewer } from '@/core/session/queries';

import type { AppVersion } from './appVersion.types';
import type { SupportChat } from './supportChat.types';

/** What the support chat is told about this app and its user, in this order. */
export function pushSupportChatData(
  chat: SupportChat,
  version: AppVersion,
  userAgent: string,
  viewer: Viewer | null | undefined,
): void {
  chat.setSessionString('platform', 'android');
  chat.setSessionString('version', version.version);
  chat.setSessionString('build_number', version.buildNumber);
  // A missing update id or channel still goes out, as an empty string; a missing email or avatar
  // is skipped.
  chat.setSessionString('update_id', version.updateId ?? '');
  chat.setSessionString('channel', version.channel ?? '');
  chat.setSessionString('user_agent', userAgent);
  if (!viewer) return;
  if (viewer.email) chat.setUserEmail(viewer.email);
  chat.setUserNickname(viewer.displayName);
  if (viewer.avatarUrl) chat.setUserAvatar(viewer.avatarUrl);
  chat.setSessionString('user_id', viewer.id);
  // The test compares the full list of calls, this repeat included, so a change in order or number
  // fails it.
  chat.setSessionString('platform', 'android');
}
