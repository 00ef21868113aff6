import type { QLIoniconsName } from '@/kit/icons/QLIonicons';

export type MessageDialogPage = 'main' | 'edit' | 'delete' | 'report' | 'roll-confirmation';

/** What the roll confirmation confirms. */
export type RollAction = 'roll' | 'edit-and-roll';

/** Opens the dialog straight on its edit page. */
export type MessageDialogInitialAction = 'edit' | 'edit-and-roll';

export type HandleRoll = (input: { messageId: string; messageContent: string }) => Promise<void>;

export type MessageReportReasonId =
  | 'EMPTY_RESPONSE'
  | 'REPETITIVE_RESPONSE'
  | 'SETTINGS_CONTEXT_LOST'
  | 'CHAT_CONTEXT_LOST'
  | 'MIXED_LANGUAGE'
  | 'OTHERS';

export type MessageReportReason = { id: MessageReportReasonId; icon: QLIoniconsName; color: string };

/** In the order the report page lists them; the id is what the service receives. */
export const MESSAGE_REPORT_REASONS: readonly MessageReportReason[] = [
  { id: 'EMPTY_RESPONSE', icon: 'alert-circle-outline', color: '#ef4444' },
  { id: 'REPETITIVE_RESPONSE', icon: 'repeat-outline', color: '#8b5cf6' },
  { id: 'SETTINGS_CONTEXT_LOST', icon: 'settings-outline', color: '#3b82f6' },
  { id: 'CHAT_CONTEXT_LOST', icon: 'chatbubbles-outline', color: '#10b981' },
  { id: 'MIXED_LANGUAGE', icon: 'language-outline', color: '#f59e0b' },
  { id: 'OTHERS', icon: 'ellipsis-horizontal-outline', color: '#6b7280' },
];
