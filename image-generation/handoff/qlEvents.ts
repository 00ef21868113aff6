import type { ImageGenerationCategory, MediaGeneration } from './categories';

// The in-process hand-off between the screens that ask for an image and the generation screens.

export type QLEventListener = { remove(): void };

export type QLEvent<P extends { requestId?: string }> = {
  emit(payload: P): void;
  addListener(callback: (payload: P) => void, requestId?: string): QLEventListener;
  clearPersistedEvents(requestId: string): void;
  clearAllPersistedEvents(): void;
};

type Callback = (payload: unknown) => void;

// One named-event emitter for the run: delivery is synchronous, in registration order.
const listenersByName = new Map<string, Set<Callback>>();

function emitNamed(name: string, payload: unknown) {
  const listeners = listenersByName.get(name);
  if (!listeners) return;
  for (const listener of [...listeners]) listener(payload);
}

function listenNamed(name: string, listener: Callback): QLEventListener {
  let listeners = listenersByName.get(name);
  if (!listeners) listenersByName.set(name, (listeners = new Set()));
  const own = listeners;
  // A wrapper per registration, so one callback added twice is two listeners.
  const entry: Callback = (payload) => listener(payload);
  own.add(entry);
  return { remove: () => void own.delete(entry) };
}

// Payloads emitted with a request id, by event name and then by id, so a requester that
// listens late (its screen was covered while the image was chosen) still gets them.
const held = new Map<string, Map<string, unknown[]>>();

export function createQLEvent<P extends { requestId?: string }>(
  eventName: string,
  logTag = eventName,
): QLEvent<P> {
  const heldOf = () => {
    let table = held.get(eventName);
    if (!table) held.set(eventName, (table = new Map()));
    return table;
  };
  return {
    emit(payload) {
      const id = payload.requestId;
      if (typeof id === 'string' && id !== '') {
        const table = heldOf();
        table.set(id, [...(table.get(id) ?? []), payload]);
      }
      emitNamed(eventName, payload);
    },
    addListener(callback, requestId) {
      console.log(`[${logTag}] listening`, { eventName, requestId });
      const replay = requestId ? held.get(eventName)?.get(requestId) : undefined;
      if (replay?.length) {
        console.log(`[${logTag}] replaying held events`, { requestId, count: replay.length });
        const payloads = [...replay] as P[];
        setTimeout(() => payloads.forEach((payload) => callback(payload)), 0);
      }
      return listenNamed(eventName, (raw) => {
        const payload = raw as P;
        if (!requestId || payload.requestId === requestId) callback(payload);
      });
    },
    clearPersistedEvents(requestId) {
      held.get(eventName)?.delete(requestId);
    },
    clearAllPersistedEvents() {
      held.delete(eventName);
    },
  };
}

export type ImageSelectedPayload = { imageUrl: string; category: ImageGenerationCategory; requestId: string };

export type HistoryImageSelectedPayload = { item: MediaGeneration; imageUrl: string; requestId: string };

export const IMAGE_GENERATION_EVENTS = {
  IMAGE_SELECTED: 'imageGeneration:imageSelected',
  HISTORY_IMAGE_SELECTED: 'imageGeneration:historyImageSelected',
} as const;

export const QLEvents = {
  ImageGenerationImageSelected: createQLEvent<ImageSelectedPayload>(
    IMAGE_GENERATION_EVENTS.IMAGE_SELECTED,
    'ImageGeneration',
  ),
  ImageGenerationHistoryImageSelected: createQLEvent<HistoryImageSelectedPayload>(
    IMAGE_GENERATION_EVENTS.HISTORY_IMAGE_SELECTED,
    'ImageGenerationHistory',
  ),
};
