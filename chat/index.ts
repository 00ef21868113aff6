export { useChatRecord, useChatsBadgePage, useInvalidateAllChatReads } from './list/queries';
export { useCreateChatMutation, usePersonaChoiceMutation } from './list/mutations';
export { useReportMessageMutation } from './messages/mutations';
export { useSettingsChat } from './settings/useSettingsChat';
