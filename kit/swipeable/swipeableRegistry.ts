/*
 * Keeps a map from row ids to refs, so that one row can close the others without knowing them.
 * `useSwipeableEvents` creates the ref and binds an id to the registry's methods; the caller
 * attaches the ref, registers on mount and unregisters on unmount.
 */
import { useCallback, useRef, type RefObject } from 'react';

export type SwipeableHandle = { close(): void };

/** The rows that may be open; opening one closes the others, wherever they are. */
export class SwipeableRegistry {
  private readonly rows = new Map<string, RefObject<SwipeableHandle | null>>();

  register(id: string, ref: RefObject<SwipeableHandle | null>): void {
    // A second registration under the same id replaces the first, so ids must be unique among
    // mounted rows.
    this.rows.set(id, ref);
  }

  unregister(id: string): void {
    this.rows.delete(id);
  }

  closeOthers(id: string): void {
    // A ref without a handle is skipped.
    for (const [other, ref] of this.rows) if (other !== id) ref.current?.close();
  }

  closeAll(): void {
    for (const ref of this.rows.values()) ref.current?.close();
  }

  get size(): number {
    return this.rows.size;
  }
}

/** One registry for the whole app. */
export const swipeableRegistry = new SwipeableRegistry();

export function useSwipeableEvents<T extends SwipeableHandle = SwipeableHandle>(
  id: string,
  registry: SwipeableRegistry = swipeableRegistry,
) {
  const swipeableRef = useRef<T | null>(null);
  // These callbacks change only with `id` or `registry`, so effects can depend on them.
  const registerSwipeable = useCallback(() => registry.register(id, swipeableRef), [id, registry]);
  const unregisterSwipeable = useCallback(() => registry.unregister(id), [id, registry]);
  const handleSwipeableOpenStartDrag = useCallback(() => registry.closeOthers(id), [id, registry]);
  return { swipeableRef, registerSwipeable, unregisterSwipeable, handleSwipeableOpenStartDrag };
}
