/** What Google's prompt ended with, in the form the Google road reads. */
export type GooglePromptResult =
  | { type: 'success'; params: { code?: string; error?: string } }
  | { type: 'cancel' | 'dismiss' }
  | { type: 'error'; error?: { name: string; code: string; message: string; description?: string } };

export type GoogleSignInService = {
  /** Shows Google's prompt (scopes email and profile) for an authorization code the service redeems. */
  prompt(): Promise<GooglePromptResult>;
};
