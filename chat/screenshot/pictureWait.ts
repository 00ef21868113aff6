export const PICTURES_WAITED_FOR = 2;
export const PICTURE_WAIT_MS = 5000;

export type PictureWaitEnd = 'shown' | 'timeout';

/**
 * Counts the frame's pictures as they are drawn; `done` settles at the `needed`-th one or after
 * `timeoutMs`, whichever comes first. Later reports do nothing.
 */
export function createPictureWait(needed = PICTURES_WAITED_FOR, timeoutMs = PICTURE_WAIT_MS) {
  let shown = 0;
  let armed = true;
  let settle!: (end: PictureWaitEnd) => void;
  const done = new Promise<PictureWaitEnd>((resolve) => {
    settle = resolve;
  });
  const finish = (end: PictureWaitEnd) => {
    if (!armed) return;
    armed = false;
    clearTimeout(timer);
    settle(end);
  };
  const timer = setTimeout(() => finish('timeout'), timeoutMs);
  return {
    done,
    pictureShown() {
      if (!armed) return;
      shown += 1;
      if (shown >= needed) finish('shown');
    },
    get shown() {
      return shown;
    },
  };
}

export type PictureWait = ReturnType<typeof createPictureWait>;
