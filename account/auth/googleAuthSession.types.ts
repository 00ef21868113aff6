/** What Google's prompt ended with, in the form the Google road reads. */
export type GooglePromptResult =
  | { type: 'success'; params: { code?: string; error?: string } }
  | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' }
  | { type: 'error'; error?: { name: string; code: string; message: string; description?: string } };

export type GooglePrompt = () => Promise<GooglePromptResult>;

/**
 * Prepares Google's authorization request for one showing of the login screen, carrying
 * `state`, and gives the function that shows its prompt.
 */
export type UseGooglePrompt = (state: string) => GooglePrompt;
