/**
 * Renders nothing wherever it is mounted, and takes no props.
 */
export function ImageGenerationTaskQueue() {
  return null;
}
