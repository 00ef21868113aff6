export function useImageGenerationTaskQueue() {
  return { queueState: { tasks: [] as never[] }, syncWithState: () => {} };
}
