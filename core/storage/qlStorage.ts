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

type HandOffSlot = JsonSlot & {
  /**
   * Removes every draft stored more than `maxAgeMs` before `now`, and answers their ids as their
   * keys hold them. A draft of unknown age (stored before ages were kept) is dated now.
   */
  dropOlderThan(maxAgeMs: number, now?: number): string[];
};

/** The hand-off drafts: each is stored with its time, so the ones nobody opened can go. */
function handOffSlot(prefix: string, storedAtPrefix: string): HandOffSlot {
  const slot = jsonSlot(prefix);
  const storedAtKeyOf = (id: string) => itemStorageKey(storedAtPrefix, id);
  return {
    ...slot,
    set: (id, value) => {
      slot.set(id, value);
      try {
        storage.set(storedAtKeyOf(id), String(Date.now()));
      } catch (error) {
        // A draft without its time is dated at the next sweep.
        console.warn('[drafts] The time of a hand-off draft could not be kept', error);
      }
    },
    delete: (id) => {
      slot.delete(id);
      storage.remove(storedAtKeyOf(id));
    },
    dropOlderThan: (maxAgeMs, now = Date.now()) => {
      const dropped: string[] = [];
      const keys = storage.getAllKeys();
      for (const key of keys) {
        if (!key.startsWith(prefix)) continue;
        // The id as its key holds it: both keys escape it alike.
        const storedId = key.slice(prefix.length);
        const storedAtKey = storedAtPrefix + storedId;
        const storedAtText = storage.getString(storedAtKey);
        const storedAt = storedAtText === undefined ? NaN : Number(storedAtText);
        if (!Number.isFinite(storedAt)) {
          try {
            storage.set(storedAtKey, String(now));
          } catch {
            // Dated at a later sweep.
          }
          continue;
        }
        if (now - storedAt <= maxAgeMs) continue;
        storage.remove(key);
        storage.remove(storedAtKey);
        dropped.push(storedId);
      }
      // Times whose draft went another way (an old build, a failed write).
      for (const key of keys)
        if (key.startsWith(storedAtPrefix) && !storage.contains(prefix + key.slice(storedAtPrefix.length)))
          storage.remove(key);
      return dropped;
    },
  };
}

const unsentKey = (chatId: string) => itemStorageKey(STORAGE_KEY_PREFIXES.unsentMessage, chatId);

// Image generation drafts are kept per account by their own module, never through an unscoped slot.
export const QLStorage = {
  characterDraft: handOffSlot(
    STORAGE_KEY_PREFIXES.characterDraft,
    STORAGE_KEY_PREFIXES.characterDraftStoredAt,
  ),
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
