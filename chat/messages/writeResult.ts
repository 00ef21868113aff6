import type { MessageCreateResult } from '../types';
import { type SendFailure, sendFailureOf } from './sendFailure';

/**
 * A write that failed: what went wrong, and the text the user wrote, to give back (none for a chat
 * image). Showing it is the screen's business.
 */
export type FailedWrite = { ok: false; failure: SendFailure; text: string | null };

/**
 * How a send or roll ended. `answer` is null when the message stands without one: its answer was
 * lost but the service holds it, or what follows a send failed after the answer.
 */
export type MessageWriteResult = { ok: true; answer: MessageCreateResult | null } | FailedWrite;

export type ChatImageResult = { ok: true } | FailedWrite;

export const failedWrite = (error: unknown, text: string | null): FailedWrite => ({
  ok: false,
  failure: sendFailureOf(error),
  text,
});
