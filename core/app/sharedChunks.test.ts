/*
 * Checks that the web chunk loader accepts a list of files as well as a single path, whichever of
 * it and Expo's loader is installed first. Both tests run once per order, with a fake standing in
 * for Expo's loader.
 */
import { deferred } from '@/testing/async';

type Loader = (path: string | string[]) => Promise<void>;
const KEY = '__loadBundleAsync';
const host = globalThis as unknown as Record<string, Loader | undefined>;

/** Loads the web wrapper afresh, with Expo's loader set before it (`before`) or after it. */
function install(expoLoader: (path: string) => Promise<void>, order: 'before' | 'after') {
  // Removes what an earlier install left, so the wrapper meets exactly the state the order calls
  // for.
  delete host[KEY];
  if (order === 'before') host[KEY] = expoLoader as Loader;
  // A separate module registry makes the wrapper's top-level code run again on each install.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./sharedChunks.web');
  });
  if (order === 'after') host[KEY] = expoLoader as Loader;
  // Read back from the global, so in the `after` order the wrapper has to survive the later
  // assignment.
  return host[KEY]!;
}

afterEach(() => {
  delete host[KEY];
});

describe.each(['before', 'after'] as const)('the chunk loader, with Expo’s installed %s it', (order) => {
  it('loads a list of files at once and settles when the last is in', async () => {
    const files = new Map<string, ReturnType<typeof deferred<void>>>();
    const load = install((path) => {
      files.set(path, deferred<void>());
      return files.get(path)!.promise;
    }, order);
    let settled = false;
    const all = load(['/screen.js', '/__shared-lib.js']).then(() => {
      settled = true;
    });
    // Both asked for before either arrived.
    expect([...files.keys()]).toEqual(['/screen.js', '/__shared-lib.js']);
    // The second file arrives first, so a loader that settled on the first arrival would fail the
    // next check.
    files.get('/__shared-lib.js')!.resolve(undefined);
    await Promise.resolve();
    expect(settled).toBe(false);
    files.get('/screen.js')!.resolve(undefined);
    await all;
    expect(settled).toBe(true);
  });

  it('passes one address through as it is and fails when any file of a list fails', async () => {
    const asked: string[] = [];
    const load = install(async (path) => {
      asked.push(path);
      if (path === '/broken.js') throw new Error('Loading module /broken.js failed.');
    }, order);
    await load('/one.js');
    expect(asked).toEqual(['/one.js']);
    // One failed file rejects the whole list, though the other one loaded.
    await expect(load(['/fine.js', '/broken.js'])).rejects.toThrow('/broken.js');
  });
});
