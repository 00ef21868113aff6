/**
 * The words an outside party gave with a failure (the store's, the service's), which stand in a
 * notice as they came; `fallback` when the failure carries none.
 */
export function outsideMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
