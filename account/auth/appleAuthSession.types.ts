/** What the browser's authentication session ended with. */
export type AuthSessionResult =
  | { type: 'success'; url: string }
  | { type: 'cancel' | 'dismiss' | 'locked' | 'opened' }
  | { type: 'error'; error: unknown };

export type AppleAuthSession = {
  /** False where no authentication session can return to the app. */
  available: boolean;
  /** What a sign-in fails with where `available` is false; without it, the generic text. */
  unavailableError?: () => Error;
  /** Opens `url` in the browser's authentication session until it reaches `returnUrl` or is closed. */
  open(url: string, returnUrl: string): Promise<AuthSessionResult>;
};
