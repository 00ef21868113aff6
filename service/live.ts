import { randomBytes } from 'node:crypto';

import { tracked, type TrackedEnvelope } from '@trpc/server';

import type { Message } from './chats';
import type { Db } from './db';
import { ServiceError } from './errors';

// The live events of chats, for `chat.listen`. Every event gets an id, so a client that lost
// its stream reconnects with the last id it saw and receives what it missed, once.

export type ChatListenEventType = 'message_created' | 'message_updated' | 'message_deleted';
export type ChatListenEvent = { type: ChatListenEventType; message: Message };

type Entry = { sequence: number; id: string; event: ChatListenEvent };

/** How many past events of a chat are kept for reconnecting clients. */
export const REPLAY_LIMIT = 500;

export const EVENTS_EXPIRED_CODE = 'CHAT::LISTEN_EVENTS_EXPIRED';

export class LiveHub {
  /** Ids of another run of the service (or of another hub) are never taken for ours. */
  private readonly epoch = randomBytes(6).toString('base64url');
  private sequence = 0;
  private readonly logs = new Map<string, Entry[]>();
  /** Per chat, the sequence of the newest event that no longer fits the log. */
  private readonly dropped = new Map<string, number>();
  private readonly listeners = new Map<string, Set<(entry: Entry) => void>>();

  constructor(private readonly replayLimit = REPLAY_LIMIT) {}

  publish(chatId: string, event: ChatListenEvent): string {
    const sequence = ++this.sequence;
    const entry: Entry = { sequence, id: `${this.epoch}.${sequence}`, event };
    const log = this.logs.get(chatId) ?? [];
    log.push(entry);
    while (log.length > this.replayLimit) this.dropped.set(chatId, log.shift()!.sequence);
    this.logs.set(chatId, log);
    for (const listener of this.listeners.get(chatId) ?? []) listener(entry);
    return entry.id;
  }

  /** The sequence after which to replay; null when there is nothing to replay from. */
  private replayPoint(chatId: string, lastEventId: string | null | undefined): number | null {
    if (!lastEventId) return null;
    const [epoch, rest] = lastEventId.split('.', 2);
    const sequence = Number(rest);
    const known =
      epoch === this.epoch && Number.isInteger(sequence) && sequence >= 0 && sequence <= this.sequence;
    if (!known || (this.dropped.get(chatId) ?? 0) > sequence) {
      throw new ServiceError(EVENTS_EXPIRED_CODE, 'The events since this id are no longer available');
    }
    return sequence;
  }

  /** The chat's events after `lastEventId`, then every new one until `signal` aborts. */
  async *listen(
    chatId: string,
    lastEventId: string | null | undefined,
    signal: AbortSignal | undefined,
  ): AsyncGenerator<TrackedEnvelope<ChatListenEvent>> {
    const after = this.replayPoint(chatId, lastEventId);
    const queue: Entry[] = [];
    let wake: (() => void) | null = null;
    const listener = (entry: Entry) => {
      queue.push(entry);
      wake?.();
    };
    // Listen before replaying, so nothing published in between is missed; sequences drop repeats.
    const listeners = this.listeners.get(chatId) ?? new Set();
    listeners.add(listener);
    this.listeners.set(chatId, listeners);
    const onAbort = () => wake?.();
    signal?.addEventListener('abort', onAbort);
    try {
      let last = after ?? this.sequence;
      if (after !== null) {
        for (const entry of this.logs.get(chatId) ?? []) {
          if (entry.sequence <= last) continue;
          last = entry.sequence;
          yield tracked(entry.id, entry.event);
        }
      }
      while (!signal?.aborted) {
        const entry = queue.shift();
        if (entry) {
          if (entry.sequence <= last) continue;
          last = entry.sequence;
          yield tracked(entry.id, entry.event);
          continue;
        }
        await new Promise<void>((resolve) => {
          wake = resolve;
        });
        wake = null;
      }
    } finally {
      listeners.delete(listener);
      signal?.removeEventListener('abort', onAbort);
    }
  }

  listenerCount(chatId: string): number {
    return this.listeners.get(chatId)?.size ?? 0;
  }
}

const hubs = new WeakMap<Db, LiveHub>();

/** The hub of one started service (its store stands for it). */
export function liveHubOf(db: Db): LiveHub {
  let hub = hubs.get(db);
  if (!hub) {
    hub = new LiveHub();
    hubs.set(db, hub);
  }
  return hub;
}
