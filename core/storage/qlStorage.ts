import { STORAGE_KEY_PREFIXES } from './keys';
import { storage } from './stores';

// The slots hold records owned by other modules; they name the type when they read.
type JsonSlot = {
  /** The parsed value, or null when none; a corrupt value throws to the caller. */
  get<T = unknown>(id: string): T | null;
  set(id: string, value: unknown): void;
  delete(id: string): void;
};

function jsonSlot(prefix: string): JsonSlot {
  return {
    get<T>(id: string): T | null {
      const text = storage.getString(prefix + id);
      // An empty value holds no record: read it as none rather than as a parse failure.
      return text === undefined || text === '' ? null : (JSON.parse(text) as T);
    },
    set: (id, value) => storage.set(prefix + id, JSON.stringify(value)),
    delete: (id) => {
      storage.remove(prefix + id);
    },
  };
}

const UNSENT = STORAGE_KEY_PREFIXES.unsentMessage;

export const QLStorage = {
  characterDraft: jsonSlot(STORAGE_KEY_PREFIXES.characterDraft),
  unsentMessage: {
    get: (chatId: string): string => storage.getString(UNSENT + chatId) ?? '',
    /** Kept untrimmed; blank text removes the draft. */
    set: (chatId: string, text: string): void => {
      if (/\S/.test(text)) storage.set(UNSENT + chatId, text);
      else storage.remove(UNSENT + chatId);
    },
    delete: (chatId: string): void => {
      storage.remove(UNSENT + chatId);
    },
  },
  imageGenerationDraft: jsonSlot(STORAGE_KEY_PREFIXES.imageGenerationDraft),
};
