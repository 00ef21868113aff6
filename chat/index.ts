export { useChatsBadgePage, useInvalidateAllChatReads } from './list/queries';
export { useCreateChatMutation, usePersonaChoiceMutation } from './list/mutations';
export { useChatRecord } from './messages/queries';
export { useReportMessageMutation } from './messages/mutations';
export { useSettingsChat } from './settings/useSettingsChat';
