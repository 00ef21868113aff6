/**
 * One pending value, sent `delayMs` after the last change; `flush` sends it at once (the screen
 * is being left) and `cancel` drops it.
 */
export function createTrailingSave<T>(delayMs: number, send: (value: T) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: { value: T } | null = null;
  const fire = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    const due = pending;
    pending = null;
    if (due) send(due.value);
  };
  return {
    schedule(value: T) {
      pending = { value };
      if (timer) clearTimeout(timer);
      timer = setTimeout(fire, delayMs);
    },
    flush: fire,
    cancel() {
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
    },
    get isPending() {
      return pending !== null;
    },
  };
}
