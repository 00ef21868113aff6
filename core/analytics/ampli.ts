export type IdentifyProperties = {
  email?: string;
  username: string;
  display_name: string;
  is_admin: boolean;
};

/** The typed tracking plan. */
export const ampli = {
  identify(_userId: string, _properties: IdentifyProperties): void {},
  reset(): void {},
};
