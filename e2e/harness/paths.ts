import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The folder of the project's package.json, found upwards: under tsx, `__dirname` here can be the
 * importing script's folder rather than this file's.
 */
function projectRoot(from: string): string {
  for (let dir = path.resolve(from); ; dir = path.dirname(dir)) {
    if (fs.existsSync(path.join(dir, 'package.json'))) return dir;
    if (path.dirname(dir) === dir) return path.resolve(from, '..', '..');
  }
}

export const ROOT_DIR = projectRoot(__dirname);
export const OUT_DIR = path.join(ROOT_DIR, 'e2e', '.out');
const RUN_PREFIX = 'run-';

/**
 * Where one run keeps its export, log and addresses. Each run has its own, so that two runs
 * on one checkout (several people or agents at once) never serve each other's build.
 */
export function runPaths(pid: number = process.pid) {
  const dir = path.join(OUT_DIR, `${RUN_PREFIX}${pid}`);
  return {
    dir,
    webDir: path.join(dir, 'web'),
    stateFile: path.join(dir, 'harness.json'),
    exportLog: path.join(dir, 'export.log'),
    /** The export's temporary folder, where Metro keeps its cache; outside the project, which Metro crawls. */
    tmpDir: path.join(os.tmpdir(), `quillochat-e2e-${pid}`),
  };
}

export type RunPaths = ReturnType<typeof runPaths>;

/** The pid of a run folder's owner, or null for anything else in OUT_DIR. */
export function runPidOf(name: string): number | null {
  if (!name.startsWith(RUN_PREFIX)) return null;
  const pid = Number(name.slice(RUN_PREFIX.length));
  return Number.isInteger(pid) && pid > 0 ? pid : null;
}

/** One jest worker's own local service and the web build served for it. */
export type HarnessSlot = { serviceUrl: string; webUrl: string };

/**
 * What the tests read from the file that QUILLOCHAT_E2E_STATE_FILE names (jest workers inherit it):
 * a slot per worker, so that tests running at once never share a service's state or a page origin.
 */
export type HarnessState = { slots: HarnessSlot[] };

/** The slot of the jest worker this code runs in (worker ids count from 1; in band it is 1). */
export function slotOf(state: HarnessState, workerId = process.env.JEST_WORKER_ID): HarnessSlot {
  const index = Math.max(0, (Number(workerId) || 1) - 1) % state.slots.length;
  return state.slots[index]!;
}
