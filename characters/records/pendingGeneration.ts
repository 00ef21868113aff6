import { newActionKey } from '@/core/random/actionKey';
import type { RouterInputs } from '@/core/rpc';
import { formDraftKey } from '@/core/storage/formDraft';
import { STORAGE_KEY_PREFIXES } from '@/core/storage/keys';
import { storage } from '@/core/storage/stores';

// An AI creation is paid for when the service takes it, and its answer takes minutes. A reload or
// a closed app in that wait used to lose what was paid for; so the call's key and input are kept
// here before it is sent, and whoever opens AI creation next asks again with that key and receives
// the character instead of paying again.

export type GenerateInput = RouterInputs['character']['generate'];

export type PendingGeneration = { key: string; input: GenerateInput; startedAt: number };

/** The service forgets a key after a day; asking again after that would pay again. */
export const PENDING_GENERATION_TTL_MS = 24 * 60 * 60 * 1000;

const keyOf = (userId: string) => formDraftKey(STORAGE_KEY_PREFIXES.pendingAiGeneration, userId, 'generate');

/** One key order and no absent fields, so equal inputs always give equal text. */
function inputText(input: GenerateInput): string {
  return JSON.stringify(
    input.withGenmedia
      ? { prompt: input.prompt, withGenmedia: { avatar: { enabled: true } } }
      : { prompt: input.prompt },
  );
}

function isGenerateInput(value: unknown): value is GenerateInput {
  if (!value || typeof value !== 'object') return false;
  const { prompt, withGenmedia } = value as Record<string, unknown>;
  if (typeof prompt !== 'string' || prompt === '') return false;
  return (
    withGenmedia === undefined ||
    (withGenmedia as { avatar?: { enabled?: unknown } })?.avatar?.enabled === true
  );
}

/** The account's unanswered generation, when one is kept and still within the service's memory. */
export function getPendingGeneration(userId: string, now = Date.now()): PendingGeneration | null {
  const text = storage.getString(keyOf(userId));
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingGeneration> | null;
    if (
      value &&
      typeof value.key === 'string' &&
      value.key !== '' &&
      typeof value.startedAt === 'number' &&
      now - value.startedAt < PENDING_GENERATION_TTL_MS &&
      isGenerateInput(value.input)
    ) {
      return {
        key: value.key,
        input: JSON.parse(inputText(value.input)) as GenerateInput,
        startedAt: value.startedAt,
      };
    }
  } catch (error) {
    console.warn('[pendingGeneration] Kept generation is not JSON, dropping it', error);
  }
  storage.remove(keyOf(userId));
  return null;
}

/**
 * The key to send `input` with, kept before the call goes out: the kept one when it is this same
 * input still unanswered (asked again after a reload or a lost connection), else a new one.
 */
export function beginGeneration(userId: string, input: GenerateInput, now = Date.now()): string {
  const pending = getPendingGeneration(userId, now);
  if (pending && inputText(pending.input) === inputText(input)) return pending.key;
  const key = newActionKey();
  storage.set(keyOf(userId), JSON.stringify({ key, input: JSON.parse(inputText(input)), startedAt: now }));
  return key;
}

/** The service answered the call of `key` (a character, nothing, or a refusal): nothing is owed. */
export function endGeneration(userId: string, key: string): void {
  if (getPendingGeneration(userId)?.key === key) storage.remove(keyOf(userId));
}
