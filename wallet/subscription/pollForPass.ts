import { PASS_PRIVILEGE_ID } from './passPrivilege';

export const PASS_POLL_INTERVAL_MS = 2500;
export const MAX_PASS_POLLS = 30;
/** The read after which a late pass is worth a warning (about 25 s in). */
export const PASS_POLL_WARNING_AT = 10;

export type PassPollOptions = {
  /** One fresh read of the viewer's pass. */
  read: () => Promise<{ privilegeId: string } | null | undefined>;
  /** Once, when the pass is still missing after `PASS_POLL_WARNING_AT` reads. */
  onStillPolling?: () => void;
  wait?: (ms: number) => Promise<void>;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the service until the pass shows, at most `MAX_PASS_POLLS` reads apart by
 * `PASS_POLL_INTERVAL_MS`. The store has taken the money by now: a failed read only means
 * "not yet", never that subscribing failed.
 */
export async function pollForPass({ read, onStillPolling, wait = sleep }: PassPollOptions): Promise<boolean> {
  for (let polls = 0; ;) {
    const active = await read().catch((error: unknown) => {
      console.log('[IAP] subscribe: pass read failed, still polling', error);
      return undefined;
    });
    if (active?.privilegeId === PASS_PRIVILEGE_ID) return true;
    if (polls === PASS_POLL_WARNING_AT) onStillPolling?.();
    await wait(PASS_POLL_INTERVAL_MS);
    polls += 1;
    if (polls >= MAX_PASS_POLLS) return false;
  }
}
