#!/usr/bin/env node
// `npm start`: the local service on 127.0.0.1:8787 and the Expo dev server (web on 8081 and
// a phone through Expo), pointed at that service. Ctrl-C stops both. Extra arguments go to
// `expo start` (`npm start -- --web`), except `--all-accounts`, which has the service print a
// sign-in link for every seeded account instead of the few to try first.
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const SERVICE_PORT = process.env.QUILLOCHAT_SERVICE_PORT ?? '8787';
const WEB_PORT = '8081';
const READY_TIMEOUT_MS = 60_000;
const ALL_ACCOUNTS_FLAG = '--all-accounts';
const args = process.argv.slice(2);
const expoArgs = args.filter((arg) => arg !== ALL_ACCOUNTS_FLAG);

let stopping = false;
let expo;

// The service runs in its own process group, so that stopping it stops whatever it started;
// Expo stays in the terminal's group so that its keys work and Ctrl-C reaches it directly.
const service = spawn(
  path.join(BIN, 'tsx'),
  ['service/main.ts', ...(args.includes(ALL_ACCOUNTS_FLAG) ? [ALL_ACCOUNTS_FLAG] : [])],
  {
    cwd: ROOT,
    env: { ...process.env, QUILLOCHAT_SERVICE_PORT: SERVICE_PORT },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  },
);

function stopService() {
  if (service.exitCode !== null || service.signalCode !== null) return;
  try {
    process.kill(-service.pid, 'SIGTERM');
  } catch {
    // Already gone.
  }
}

function stop(code) {
  if (stopping) return;
  stopping = true;
  stopService();
  if (expo && expo.exitCode === null && expo.signalCode === null) {
    expo.kill('SIGINT');
    const force = setTimeout(() => expo.kill('SIGKILL'), 5000);
    force.unref();
    expo.once('exit', () => process.exit(code));
  } else {
    process.exit(code);
  }
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const ready = new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error('the service did not start in time')), READY_TIMEOUT_MS);
  readline.createInterface({ input: service.stdout }).on('line', (line) => {
    console.log(line);
    const match = /listening on (http:\/\/\S+)/.exec(line);
    if (match) {
      clearTimeout(timer);
      resolve(match[1]);
    }
  });
  service.once('exit', (code) => {
    clearTimeout(timer);
    reject(new Error(`the service exited (${code})`));
  });
});

let serviceUrl;
try {
  serviceUrl = await ready;
} catch (error) {
  console.error(`[start] ${error.message}`);
  stop(1);
}

if (serviceUrl) {
  service.once('exit', (code) => {
    if (stopping) return;
    console.error(`[start] the service stopped (${code}); stopping Expo`);
    stop(1);
  });

  expo = spawn(path.join(BIN, 'expo'), ['start', '--port', WEB_PORT, ...expoArgs], {
    cwd: ROOT,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', QUILLOCHAT_API_BASE_URL: serviceUrl },
    stdio: 'inherit',
  });
  expo.once('exit', (code) => {
    if (stopping) return;
    stop(code ?? 0);
  });
}
