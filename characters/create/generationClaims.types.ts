/** Which live copy of the app waits on a paid generation, so that no other one asks for it again. */
export type GenerationClaims = {
  /** Marks `key` as waited on by this copy until `done` settles. */
  hold: (key: string, done: Promise<unknown>) => void;
  /** True when no live copy of the app (this one included) waits on `key`. */
  isFree: (key: string) => Promise<boolean>;
  /** Runs `work` only while no other live copy holds `key`; false when one did. */
  exclusive: (key: string, work: () => void) => Promise<boolean>;
  /** True once this copy is going away (a reload, a closed tab): its calls are cut, not failed. */
  isLeaving: () => boolean;
};
