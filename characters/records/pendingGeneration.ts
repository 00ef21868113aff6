import { newActionKey } from '@/core/random/actionKey';
import type { RouterInputs, RouterOutputs } from '@/core/rpc';
import { accountDraftKey } from '@/core/storage/drafts';
import { itemStorageKey, STORAGE_KEY_PREFIXES } from '@/core/storage/keys';
import { storage } from '@/core/storage/stores';

// An AI creation is paid for when the service takes it, and its answer takes minutes. Each one is
// kept here, by its payer and its own key, from before it is sent until its answer reached the
// payer: a reload in the wait asks again with the same key (and receives the character instead of
// paying again), and an answer that lands while someone else is signed in waits for its payer.

export type GenerateInput = RouterInputs['character']['generate'];
export type GenerateAnswer = NonNullable<RouterOutputs['character']['generate']>;

/**
 * `sent`: the call went out and no answer came yet. `failed`: the user saw it fail without the
 * service's word (a lost connection), so a tap with the same input is the same paid call.
 * `answered`: the character came while its payer was not signed in; it waits for them.
 */
export type PendingState = 'sent' | 'failed' | 'answered';

export type PendingGeneration = {
  key: string;
  userId: string;
  input: GenerateInput;
  startedAt: number;
  state: PendingState;
  answer?: GenerateAnswer;
};

/** The service forgets a key after a day; asking again after that would pay again. */
export const PENDING_GENERATION_TTL_MS = 24 * 60 * 60 * 1000;
/** Clocks of one device may be set back a little; an entry further ahead was not written here. */
const FUTURE_SKEW_MS = 5 * 60 * 1000;
/** Far above a prompt and a character; anything larger was not written by this app. */
export const MAX_PENDING_ENTRY_CHARS = 256 * 1024;

const PREFIX = STORAGE_KEY_PREFIXES.pendingAiGeneration;
const accountPrefix = (userId: string) => `${itemStorageKey(PREFIX, userId)}/`;
const slotOf = (userId: string, key: string) => accountDraftKey(PREFIX, userId, key);
/** The one slot per account that older versions kept. */
const legacySlotOf = (userId: string) => accountDraftKey(PREFIX, userId, 'generate');

/** One key order and no absent fields, so equal inputs always give equal text. */
function canonicalInput(input: GenerateInput): GenerateInput {
  return input.withGenmedia
    ? { prompt: input.prompt, withGenmedia: { avatar: { enabled: true } } }
    : { prompt: input.prompt };
}
const inputText = (input: GenerateInput) => JSON.stringify(canonicalInput(input));
export const sameInput = (a: GenerateInput, b: GenerateInput) => inputText(a) === inputText(b);

function isGenerateInput(value: unknown): value is GenerateInput {
  if (!value || typeof value !== 'object') return false;
  const { prompt, withGenmedia } = value as Record<string, unknown>;
  if (typeof prompt !== 'string' || prompt === '') return false;
  return (
    withGenmedia === undefined ||
    (withGenmedia as { avatar?: { enabled?: unknown } })?.avatar?.enabled === true
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const STATES: ReadonlySet<unknown> = new Set<PendingState>(['sent', 'failed', 'answered']);

/** The entry a stored text holds for `userId`, or null when it is not one this app wrote for them. */
function parseEntry(text: string, userId: string, now: number): PendingGeneration | null {
  if (text.length > MAX_PENDING_ENTRY_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { key, startedAt, state, answer } = value;
  if (typeof key !== 'string' || key === '' || value.userId !== userId) return null;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt)) return null;
  if (startedAt > now + FUTURE_SKEW_MS || now - startedAt >= PENDING_GENERATION_TTL_MS) return null;
  if (!STATES.has(state) || !isGenerateInput(value.input)) return null;
  if (state === 'answered' && !isRecord(answer)) return null;
  return {
    key,
    userId,
    input: canonicalInput(value.input),
    startedAt,
    state: state as PendingState,
    ...(state === 'answered' ? { answer: answer as GenerateAnswer } : {}),
  };
}

function write(entry: PendingGeneration): void {
  storage.set(slotOf(entry.userId, entry.key), JSON.stringify(entry));
}

/**
 * Older versions kept one entry per account with no state. Whether it ever reached the service is
 * unknown, so it comes back as a failure the user saw: its prompt returns and waits for a tap,
 * which asks with its key. Never sent by itself.
 */
function adoptLegacyEntry(userId: string, now: number): void {
  const slot = legacySlotOf(userId);
  const text = storage.getString(slot);
  if (text === undefined) return;
  storage.remove(slot);
  if (text.length > MAX_PENDING_ENTRY_CHARS) return;
  try {
    const value = JSON.parse(text) as unknown;
    if (!isRecord(value)) return;
    const entry = parseEntry(JSON.stringify({ ...value, userId, state: 'failed' }), userId, now);
    if (entry && entry.key !== 'generate') write(entry);
  } catch {
    // Not JSON: nothing to adopt.
  }
}

/**
 * Every generation kept for `userId`, oldest first. What is damaged, too large, dated in the
 * future or past the service's memory, or written for another account is dropped, never sent.
 */
export function listPendingGenerations(userId: string, now = Date.now()): PendingGeneration[] {
  adoptLegacyEntry(userId, now);
  const prefix = accountPrefix(userId);
  const entries: PendingGeneration[] = [];
  for (const slot of storage.getAllKeys()) {
    if (!slot.startsWith(prefix)) continue;
    const text = storage.getString(slot);
    const entry = text === undefined ? null : parseEntry(text, userId, now);
    if (entry && slot === slotOf(userId, entry.key)) entries.push(entry);
    else {
      console.warn('[pendingGeneration] Dropping a kept generation that is not this account’s own');
      storage.remove(slot);
    }
  }
  return entries.sort((a, b) => a.startedAt - b.startedAt);
}

/** The kept generation of `key`, when there is one. */
export function getPendingGeneration(
  userId: string,
  key: string,
  now = Date.now(),
): PendingGeneration | null {
  return listPendingGenerations(userId, now).find((entry) => entry.key === key) ?? null;
}

/**
 * The key of a new tap on Generate, kept as sent before the call goes out: the key of a failure
 * the user saw with this same input (the same paid call, asked again), else a new action.
 * `busy` names keys some screen is waiting on now; those are never taken over.
 */
export function beginGeneration(
  userId: string,
  input: GenerateInput,
  busy: (key: string) => boolean = () => false,
  now = Date.now(),
): PendingGeneration {
  const failed = listPendingGenerations(userId, now).find(
    (entry) => entry.state === 'failed' && sameInput(entry.input, input) && !busy(entry.key),
  );
  const entry: PendingGeneration = failed
    ? { ...failed, state: 'sent' }
    : { key: newActionKey(), userId, input: canonicalInput(input), startedAt: now, state: 'sent' };
  write(entry);
  return entry;
}

/** No answer and no word from the service: the key stays for the next tap with this input. */
export function markFailed(userId: string, key: string): void {
  const entry = getPendingGeneration(userId, key);
  if (entry && entry.state === 'sent') write({ ...entry, state: 'failed' });
}

/** The character came while its payer was away: kept for them (never shown to anyone else). */
export function keepAnswer(userId: string, key: string, input: GenerateInput, answer: GenerateAnswer): void {
  const startedAt = getPendingGeneration(userId, key)?.startedAt ?? Date.now();
  write({ key, userId, input: canonicalInput(input), startedAt, state: 'answered', answer });
}

/** The service answered the call of `key` and the payer has it (or it was a refusal). */
export function endGeneration(userId: string, key: string): void {
  storage.remove(slotOf(userId, key));
}
