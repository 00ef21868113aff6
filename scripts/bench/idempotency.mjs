// A section of `npm run bench`: the local service's store of first answers by Idempotency-Key.
// What one write pays for it when the store already holds 100,000 or 1,000,000 keys (a new key,
// a repeated one), what filling it to that size costs, and what the calls pay while a day's
// worth of them expires at once. Users hold the per-user cap of keys each, as a busy service's would.
import { performance } from 'node:perf_hooks';

import {
  IDEMPOTENCY_KEYS_PER_USER,
  IDEMPOTENCY_KEY_TTL_MS,
  IdempotentAnswers,
  inputFingerprint,
} from '../../service/idempotency.ts';

const SIZES = (process.env.BENCH_IDEMPOTENCY_SIZES ?? '100000,1000000').split(',').map(Number);
const CALLS = 20_000;

const answered = Promise.resolve({ ok: true });
const work = () => answered;
const ok = (answer) => answer.ok;
const fingerprint = inputFingerprint({ characterId: 'character_luna01', content: 'Lovely' });

/** The n-th call, from one of `users` users in turn. */
function callOf(n, users) {
  return {
    owner: `user_${n % users}`,
    path: 'character.comments.create',
    key: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    fingerprint,
  };
}

const us = (ms, count) => `${((ms * 1000) / count).toFixed(2)} µs`;

for (const size of SIZES) {
  const users = Math.ceil(size / IDEMPOTENCY_KEYS_PER_USER);
  let now = 0;
  const answers = new IdempotentAnswers({ now: () => now });
  global.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;

  let started = performance.now();
  for (let n = 0; n < size; n++) answers.once(callOf(n, users), work, ok);
  const fillMs = performance.now() - started;
  const heapPerKey = (process.memoryUsage().heapUsed - heapBefore) / size;
  if (answers.size !== size) throw new Error(`filled ${answers.size} of ${size}`);

  // New keys of the same users: each one pushes that user's oldest key out.
  now += 1;
  started = performance.now();
  for (let n = size; n < size + CALLS; n++) answers.once(callOf(n, users), work, ok);
  const newKeyMs = performance.now() - started;

  started = performance.now();
  for (let n = size; n < size + CALLS; n++) answers.once(callOf(n, users), work, ok);
  const repeatMs = performance.now() - started;
  if (answers.size !== size) throw new Error(`kept ${answers.size}, not ${size}`);

  // A day later every key has expired at once: each call clears a few of the oldest, so no call
  // pays for all of them; count the calls until the store is down to the ones made since.
  now += IDEMPOTENCY_KEY_TTL_MS;
  let calls = 0;
  const each = [];
  started = performance.now();
  while (answers.size > calls) {
    const one = performance.now();
    answers.once(callOf(size + CALLS + calls, users), work, ok);
    each.push(performance.now() - one);
    calls += 1;
  }
  const expiryMs = performance.now() - started;
  each.sort((a, b) => a - b);
  const p99Ms = each[Math.floor(each.length * 0.99)];
  const slowestMs = each.at(-1);
  if (answers.size !== calls) throw new Error(`${answers.size - calls} keys outlived their day`);

  const label = size.toLocaleString('en');
  console.log(`idempotency store at ${label} keys (${IDEMPOTENCY_KEYS_PER_USER} per user):`);
  console.log(`  fill 0 → ${label}: ${fillMs.toFixed(0)} ms (${us(fillMs, size)} per key)`);
  console.log(`  a call with a new key: ${us(newKeyMs, CALLS)}; with a repeated key: ${us(repeatMs, CALLS)}`);
  console.log(
    `  all ${label} expired at once: cleared over ${calls.toLocaleString('en')} calls (${us(expiryMs, calls)} per call, 99th percentile ${(p99Ms * 1000).toFixed(0)} µs, slowest ${(slowestMs * 1000).toFixed(0)} µs with any garbage collection it met)`,
  );
  console.log(`  heap ≈ ${heapPerKey.toFixed(0)} B per key`);
  await new Promise((resolve) => setImmediate(resolve));
}
