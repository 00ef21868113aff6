export {
  useChatGenerationPages,
  useChatGenerationsInFlight,
  useChatGenerationsPage,
  useGenmediaConfiguration,
  useInvalidateChatGenerations,
} from './records/queries';
export { useCreateChatGenerationMutation } from './records/mutations';
export { IMAGE_GENERATION_CATEGORIES, fitInBox } from './handoff/categories';
export type { ImageSelectedPayload } from './handoff/qlEvents';
export { useImageGeneration } from './handoff/useImageGeneration';
