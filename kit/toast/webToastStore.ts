/**
 * Keeps the list of visible notices and tells subscribers when it changes. Showing a notice gives
 * it an id and a timer; timeouts and dismissals all go through one removal function, which also
 * clears the timers. The list is replaced and never changed in place, so a snapshot keeps its
 * identity until something really changes.
 */
export type WebNotice = {
  id: number;
  kind: 'toast' | 'alert';
  title: string;
  message?: string;
  detail?: string;
  group?: string;
  preset?: 'done' | 'error' | 'spinner';
  dismissOnTap: boolean;
};

type Listener = () => void;

/** The notices the web build's toast host shows; each leaves when its time runs out. */
export function createWebToastStore() {
  let notices: readonly WebNotice[] = [];
  let nextId = 1;
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const listeners = new Set<Listener>();

  const emit = () => listeners.forEach((listener) => listener());

  const remove = (predicate: (notice: WebNotice) => boolean) => {
    const kept = notices.filter((notice) => !predicate(notice));
    // Nothing matched: the old array stays and no listener is called.
    if (kept.length === notices.length) return;
    for (const notice of notices) {
      if (!predicate(notice)) continue;
      const timer = timers.get(notice.id);
      if (timer !== undefined) clearTimeout(timer);
      timers.delete(notice.id);
    }
    // Set before `emit`, because listeners read the new snapshot at once.
    notices = kept;
    emit();
  };

  return {
    show(notice: Omit<WebNotice, 'id'>, durationMs: number): number {
      // Replacing an earlier notice emits twice: once for the removal, once for the addition.
      if (notice.group !== undefined) remove((item) => item.group === notice.group);
      const id = nextId++;
      notices = [...notices, { ...notice, id }];
      timers.set(
        id,
        setTimeout(() => remove((item) => item.id === id), durationMs),
      );
      emit();
      return id;
    },
    dismiss(id: number): void {
      remove((notice) => notice.id === id);
    },
    dismissGroup(group: string): void {
      remove((notice) => notice.group === group);
    },
    dismissAlerts(): void {
      remove((notice) => notice.kind === 'alert');
    },
    getSnapshot(): readonly WebNotice[] {
      return notices;
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type WebToastStore = ReturnType<typeof createWebToastStore>;

export const webToastStore = createWebToastStore();
