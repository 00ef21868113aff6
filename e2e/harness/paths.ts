import path from 'node:path';

export const ROOT_DIR = path.resolve(__dirname, '..', '..');
export const OUT_DIR = path.join(ROOT_DIR, 'e2e', '.out');
export const WEB_DIR = path.join(OUT_DIR, 'web');
/** Written by the global setup; the tests read the addresses from it. */
export const STATE_FILE = path.join(OUT_DIR, 'harness.json');
export const EXPORT_LOG = path.join(OUT_DIR, 'export.log');

export type HarnessState = { serviceUrl: string; webUrl: string };
