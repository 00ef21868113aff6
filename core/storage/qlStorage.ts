import { itemStorageKey, STORAGE_KEY_PREFIXES } from './keys';
import { storage } from './stores';

// The slots hold records owned by other modules; they name the type when they read.
type JsonSlot = {
  /** The parsed value, or null when none; a corrupt value throws to the caller. */
  get<T = unknown>(id: string): T | null;
  set(id: string, value: unknown): void;
  delete(id: string): void;
};

function jsonSlot(prefix: string): JsonSlot {
  const keyOf = (id: string) => itemStorageKey(prefix, id);
  return {
    get<T>(id: string): T | null {
      const text = storage.getString(keyOf(id));
      // An empty value holds no record: read it as none rather than as a parse failure.
      return text === undefined || text === '' ? null : (JSON.parse(text) as T);
    },
    set: (id, value) => storage.set(keyOf(id), JSON.stringify(value)),
    delete: (id) => {
      storage.remove(keyOf(id));
    },
  };
}

const unsentKey = (chatId: string) => itemStorageKey(STORAGE_KEY_PREFIXES.unsentMessage, chatId);

// Image generation drafts are kept per account by their own module, never through an unscoped slot.
export const QLStorage = {
  characterDraft: jsonSlot(STORAGE_KEY_PREFIXES.characterDraft),
  unsentMessage: {
    get: (chatId: string): string => storage.getString(unsentKey(chatId)) ?? '',
    /** Kept untrimmed; blank text removes the draft. */
    set: (chatId: string, text: string): void => {
      if (/\S/.test(text)) storage.set(unsentKey(chatId), text);
      else storage.remove(unsentKey(chatId));
    },
    delete: (chatId: string): void => {
      storage.remove(unsentKey(chatId));
    },
  },
};
