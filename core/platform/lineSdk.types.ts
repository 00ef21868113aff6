/** The parts of LINE Login's result the LINE road reads. */
export type LineLoginResult = {
  accessToken: { idToken?: string };
  idTokenNonce?: string;
  userProfile?: { userId: string };
};

export type LineSdkService = {
  /** Sets up LINE Login with the channel id; rejects when the SDK cannot be set up. */
  setup(channelId: string): Promise<void>;
  /** Signs in with the permissions profile, openid and email; a cancel fails with the code "CANCEL" ("LOGIN_CANCELLED" on Android). */
  login(): Promise<LineLoginResult>;
};
