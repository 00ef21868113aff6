import type { GenerationClaims } from './generationClaims.types';

// The phone runs one copy of the app: what it does not wait on now, nobody does.
const held = new Set<string>();

export const generationClaims: GenerationClaims = {
  hold: (key, done) => {
    held.add(key);
    void done.finally(() => held.delete(key)).catch(() => {});
  },
  isFree: async (key) => !held.has(key),
  exclusive: async (key, work) => {
    if (held.has(key)) return false;
    work();
    return true;
  },
  // A closed app ends its process: nothing runs after.
  isLeaving: () => false,
};
