import { router } from 'expo-router';

import { dropStaleHandOffs } from '@/characters/import/importDraft';
import { deleteCharacterDraft, putAccountCharacterDraft } from '@/characters/records/characterDraftHandOff';
import {
  endGeneration,
  keepAnswer,
  listPendingGenerations,
  markFailed,
  type GenerateAnswer,
  type GenerateInput,
  type PendingGeneration,
} from '@/characters/records/pendingGeneration';
import { randomSafeString } from '@/core/random/randomSafeString';
import { isDefiniteAnswer } from '@/core/rpc/definiteAnswer';
import { rpcErrorCode, ServerErrorCode } from '@/core/rpc/errors';
import { currentAccountId } from '@/core/session/queries';
import { toast } from '@/kit/toast/toast';

import { clearAiGenerationForm } from './aiGenerationDraft';
import { generationClaims } from './generationClaims';

// One paid generation is one action, however many screens wait on it: its answer is handled once,
// here, whether or not a screen is still open, and only ever shown to the account that paid.

const DRAFT_ID_BYTES = 16;

export type RunOutcome =
  /** The editor opened on the character for its payer. */
  | { kind: 'delivered' }
  /** The character came while its payer was not signed in here; it waits for them. */
  | { kind: 'kept' }
  | { kind: 'empty' }
  | { kind: 'failed'; error: unknown };

/** Sends the call of `key`; the answer settles once the wallet was read again. */
export type SendGeneration = (
  input: GenerateInput,
  key: string,
) => Promise<GenerateAnswer | null | undefined>;

/** What a run needs from the screen that started it; still usable once that screen is gone. */
export type GenerationPorts = {
  send: SendGeneration;
  t: (key: string) => string;
  openPurchaseSheet: () => void;
};

const runs = new Map<string, Promise<RunOutcome>>();

export const isRunningHere = (key: string) => runs.has(key);

const isPayerSignedIn = (userId: string) => currentAccountId() === userId;

/** Hands the character to the editor, once; the kept entry goes with it. */
function deliver(userId: string, key: string, answer: GenerateAnswer): void {
  const draftId = randomSafeString(DRAFT_ID_BYTES);
  // Room for it first: drafts nobody opened within a day go.
  dropStaleHandOffs();
  putAccountCharacterDraft(userId, draftId, answer);
  endGeneration(userId, key);
  clearAiGenerationForm(userId);
  try {
    router.push({ pathname: '/character/create/form', params: { source: 'ai', draftId } });
  } catch (error) {
    // Nowhere to go (the router is not ready): the character waits for the next opening.
    deleteCharacterDraft(userId, draftId);
    throw error;
  }
}

async function settle(entry: PendingGeneration, ports: GenerationPorts): Promise<RunOutcome> {
  const { userId, key, input } = entry;
  const { send, t } = ports;
  const failureToast = (message: string) =>
    toast({ title: t('character.create.ai.generation-failed.title'), message, preset: 'error' });
  let answer: GenerateAnswer | null | undefined;
  try {
    answer = await send(input, key);
  } catch (error) {
    // Cut by the page going away: still in flight for the service, asked for again on return.
    if (generationClaims.isLeaving()) return { kind: 'failed', error };
    // The service's own word ends the action; without it the key stays for the next tap.
    if (isDefiniteAnswer(error)) endGeneration(userId, key);
    else markFailed(userId, key);
    console.error('Character generation error:', error);
    if (isPayerSignedIn(userId)) {
      if (rpcErrorCode(error) === ServerErrorCode.INSUFFICIENT_BALANCE) {
        ports.openPurchaseSheet();
      }
      failureToast(
        error instanceof Error ? error.message : t('character.create.ai.generation-failed.message'),
      );
    }
    return { kind: 'failed', error };
  }
  if (!answer) {
    endGeneration(userId, key);
    if (isPayerSignedIn(userId)) failureToast(t('character.create.ai.generation-failed.message'));
    return { kind: 'empty' };
  }
  if (!isPayerSignedIn(userId)) {
    keepAnswer(userId, key, input, answer);
    return { kind: 'kept' };
  }
  try {
    deliver(userId, key, answer);
  } catch (error) {
    console.warn('[generationRuns] Could not open the editor; keeping the character', error);
    keepAnswer(userId, key, input, answer);
    return { kind: 'kept' };
  }
  return { kind: 'delivered' };
}

/**
 * Sends the kept call of `entry` (already marked as sent) and handles its answer once. A second
 * call for a key already running here joins the first.
 */
export function runGeneration(entry: PendingGeneration, ports: GenerationPorts): Promise<RunOutcome> {
  const running = runs.get(entry.key);
  if (running) return running;
  const run = settle(entry, ports).finally(() => runs.delete(entry.key));
  runs.set(entry.key, run);
  generationClaims.hold(entry.key, run);
  return run;
}

/** What opening AI creation finds for `userId`. */
export type Opening =
  | { kind: 'delivered'; input: GenerateInput }
  | { kind: 'waiting'; input: GenerateInput; run: Promise<RunOutcome> }
  | { kind: 'failed'; input: GenerateInput }
  | { kind: 'nothing' };

/**
 * A character that came while its payer was away opens now; a call this copy still waits on is
 * joined; a call whose page went away in the wait is asked again with its key. A failure the user
 * saw only gives its prompt back: asking again takes a tap.
 */
export async function openGenerations(userId: string, ports: GenerationPorts): Promise<Opening> {
  const entries = listPendingGenerations(userId);
  for (const answered of entries.filter((entry) => entry.state === 'answered')) {
    let delivered = false;
    try {
      // One tab delivers: the others find it gone once they may look.
      await generationClaims.exclusive(answered.key, () => {
        const still = listPendingGenerations(userId).find((e) => e.key === answered.key);
        if (still?.state !== 'answered' || !still.answer) return;
        deliver(userId, still.key, still.answer);
        delivered = true;
      });
    } catch (error) {
      console.warn('[generationRuns] Could not open the editor; the character stays kept', error);
    }
    if (delivered) return { kind: 'delivered', input: answered.input };
  }
  const here = entries.find((entry) => runs.has(entry.key));
  if (here) return { kind: 'waiting', input: here.input, run: runs.get(here.key)! };
  for (const entry of entries) {
    if (entry.state !== 'sent') continue;
    if (!(await generationClaims.isFree(entry.key))) continue;
    // Checked again: the wait for the lock gave another screen time to take it.
    const joined = runs.get(entry.key);
    if (joined) return { kind: 'waiting', input: entry.input, run: joined };
    const stillSent = listPendingGenerations(userId).some((e) => e.key === entry.key && e.state === 'sent');
    if (!stillSent) continue;
    return { kind: 'waiting', input: entry.input, run: runGeneration(entry, ports) };
  }
  const failed = entries.filter((entry) => entry.state === 'failed').at(-1);
  return failed ? { kind: 'failed', input: failed.input } : { kind: 'nothing' };
}
