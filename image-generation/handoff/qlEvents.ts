import type { ImageGenerationCategory } from './categories';

// The in-process hand-off between the screens that ask for an image and the generation screens.

export type QLEventListener = { remove(): void };

export type QLEvent<P extends { requestId?: string }> = {
  emit(payload: P): void;
  addListener(callback: (payload: P) => void, requestId?: string): QLEventListener;
  clearPersistedEvents(requestId: string): void;
  clearAllPersistedEvents(): void;
};

export function createQLEvent<P extends { requestId?: string }>(
  eventName: string,
  logTag = eventName,
): QLEvent<P> {
  // Payloads held per request id, so a requester that listens late still gets what was meant for it.
  const held = new Map<string, P[]>();
  const listeners = new Set<(payload: P) => void>();
  return {
    emit(payload) {
      const id = payload.requestId;
      if (id) held.set(id, [...(held.get(id) ?? []), payload]);
      for (const listener of [...listeners]) listener(payload);
    },
    addListener(callback, requestId) {
      console.log(`[${logTag}] listening`, { eventName, requestId });
      const replay = requestId ? held.get(requestId) : undefined;
      if (replay?.length) {
        console.log(`[${logTag}] replaying held events`, { requestId, count: replay.length });
        const payloads = [...replay];
        setTimeout(() => payloads.forEach((payload) => callback(payload)), 0);
      }
      const listener = (payload: P) => {
        if (!requestId || payload.requestId === requestId) callback(payload);
      };
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    clearPersistedEvents(requestId) {
      held.delete(requestId);
    },
    clearAllPersistedEvents() {
      held.clear();
    },
  };
}

export type ImageSelectedPayload = { imageUrl: string; category: ImageGenerationCategory; requestId: string };

export const IMAGE_GENERATION_EVENTS = { IMAGE_SELECTED: 'imageGeneration:imageSelected' } as const;

export const QLEvents = {
  ImageGenerationImageSelected: createQLEvent<ImageSelectedPayload>(
    IMAGE_GENERATION_EVENTS.IMAGE_SELECTED,
    'ImageGeneration',
  ),
};
