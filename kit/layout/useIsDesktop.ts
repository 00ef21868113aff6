/** The wide layout is switched off in this app: every caller takes its phone branch. */
export function useIsDesktop(): boolean {
  return false;
}
