/** The parts of LINE Login's result the LINE road reads. */
export type LineLoginResult = {
  accessToken: { idToken?: string };
  idTokenNonce?: string;
  userProfile?: { userId: string };
};

export type LineLoginService = {
  /** Signs in with the permissions profile, openid and email; a cancel fails with the code "CANCEL" ("LOGIN_CANCELLED" on Android). */
  login(): Promise<LineLoginResult>;
};
