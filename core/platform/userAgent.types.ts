export type UserAgentService = {
  /** The text sent as `user-agent`, or undefined when the runtime sends its own. */
  userAgent(): string | undefined;
};
