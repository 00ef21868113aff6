/** The app's only way to the support chat; every value goes over as text. */
export type SupportChat = {
  /** Starts the chat SDK with the configured website id; the other operations run it first themselves. */
  configure(): void;
  show(): void;
  /** Ends the chat session and forgets its user and data. */
  resetSession(): void;
  setSessionSegment(segment: string): void;
  setSessionString(key: string, value: string): void;
  setUserEmail(email: string): void;
  setUserNickname(nickname: string): void;
  setUserAvatar(url: string): void;
  setTokenId(id: string): void;
};
