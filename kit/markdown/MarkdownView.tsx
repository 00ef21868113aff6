export { MarkdownView } from './CommonMarkdownView';

/** The renderer is bundled with the screen on the phone: nothing to wait for. */
export function preloadMarkdownView(): Promise<void> {
  return Promise.resolve();
}
