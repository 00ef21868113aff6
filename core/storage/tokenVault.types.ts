/** Where the session token lives: secure storage on the phone, the main store on web. */
export type TokenVault = {
  /** The stored token, or undefined when signed out. */
  read(): string | undefined;
  /** Stores a non-empty token; undefined removes it. */
  write(token: string | undefined): void;
};
