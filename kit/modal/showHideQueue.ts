export type ModalRequest = 'show' | 'hide';

export type RunModalRequest = (request: ModalRequest, done: () => void) => void;

/**
 * Show and hide requests of one modal, played one at a time: a running animation is never
 * cut short, and each kind waits at most once, in the order it was last asked for.
 */
export class ShowHideQueue {
  private pending: ModalRequest[] = [];
  private busy = false;
  private disposed = false;

  constructor(private run: RunModalRequest = () => {}) {}

  /** The animation player; swapped as the modal re-renders, never mid-request. */
  setRunner(run: RunModalRequest): void {
    this.run = run;
  }

  request(kind: ModalRequest): void {
    this.pending = this.pending.filter((queued) => queued !== kind);
    this.pending.push(kind);
    this.process();
  }

  get isBusy(): boolean {
    return this.busy;
  }

  get queued(): readonly ModalRequest[] {
    return this.pending;
  }

  /** Drops what is pending and ignores further requests (the modal went away). */
  dispose(): void {
    this.disposed = true;
    this.pending = [];
  }

  /** Accepts requests again after `dispose` (a remount of the same modal). */
  revive(): void {
    this.disposed = false;
  }

  private process(): void {
    if (this.busy || this.disposed) return;
    const next = this.pending.shift();
    if (!next) return;
    this.busy = true;
    let finished = false;
    this.run(next, () => {
      if (finished) return;
      finished = true;
      this.busy = false;
      this.process();
    });
  }
}
