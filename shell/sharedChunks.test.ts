/*
 * Drives the web chunk wrapper through a fake one-address loader, once with that loader set before
 * the wrapper and once after. There is no document here, so new files of a list go through the
 * loader one by one instead of being fetched and inserted as scripts. Deferred promises let a test
 * decide when a file arrives and see what is asked for in between.
 */
import { deferred } from '@/testing/async';

type Loader = (path: string | string[]) => Promise<void>;
const KEY = '__loadBundleAsync';
const host = globalThis as unknown as Record<string, Loader | undefined>;

/** Loads the web wrapper afresh, with Expo's loader set before it (`before`) or after it. */
function install(expoLoader: (path: string) => Promise<void>, order: 'before' | 'after') {
  // Drops the previous wrapper's accessor, which is configurable for this. Left in place, its
  // setter would catch the assignment below.
  delete host[KEY];
  if (order === 'before') host[KEY] = expoLoader as Loader;
  // A fresh module registry gives each install its own map of loaded files, so one test's files
  // are not remembered in the next.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./sharedChunks.web');
  });
  // This goes through the wrapper's setter, so reading the key back still yields the wrapper and
  // not the loader.
  if (order === 'after') host[KEY] = expoLoader as Loader;
  return host[KEY]!;
}

afterEach(() => {
  delete host[KEY];
});

describe.each(['before', 'after'] as const)('the chunk loader, with Expo’s installed %s it', (order) => {
  it('without a page, loads a list one file after another and settles when the last is in', async () => {
    const files = new Map<string, ReturnType<typeof deferred<void>>>();
    const load = install((path) => {
      files.set(path, deferred<void>());
      return files.get(path)!.promise;
    }, order);
    let settled = false;
    const all = load(['/screen.js', '/__shared-lib.js']).then(() => {
      settled = true;
    });
    const arrive = async (path: string) => {
      files.get(path)!.resolve(undefined);
      // A few microtask turns let the wrapper's awaits continue to its next file.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    };
    // The screen's chunk comes first in the list but is loaded last, after its shared chunks.
    expect([...files.keys()]).toEqual(['/__shared-lib.js']);
    await arrive('/__shared-lib.js');
    expect([...files.keys()]).toEqual(['/__shared-lib.js', '/screen.js']);
    expect(settled).toBe(false);
    await arrive('/screen.js');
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
    await expect(load(['/fine.js', '/broken.js'])).rejects.toThrow('/broken.js');
  });

  it('fetches a file once for every list and import that names it, and again only after it failed', async () => {
    const asked: string[] = [];
    let failNext = true;
    const load = install(async (path) => {
      asked.push(path);
      if (path === '/flaky.js' && failNext) {
        failNext = false;
        throw new Error('Loading module /flaky.js failed.');
      }
    }, order);
    // All four calls start before any file is in. The second list finds the animation chunk
    // already claimed and asks only for /profile.js; the second /language.js call gets the first
    // one's promise.
    await Promise.all([
      load(['/chat.js', '/__shared-animation.js', '/__shared-gesture.js']),
      load(['/profile.js', '/__shared-animation.js']),
      load('/language.js'),
      load('/language.js'),
    ]);
    await load(['/settings.js', '/__shared-gesture.js', '/__shared-animation.js']);
    // Sorted because the lists interleave; a file asked for twice would still show up as an extra
    // entry.
    expect([...asked].sort()).toEqual(
      [
        '/__shared-animation.js',
        '/__shared-gesture.js',
        '/chat.js',
        '/language.js',
        '/profile.js',
        '/settings.js',
      ].sort(),
    );
    // /flaky.js goes first and fails, so /sheet.js is never asked for. Both are forgotten, and the
    // retry asks for /flaky.js a second time.
    await expect(load(['/sheet.js', '/flaky.js'])).rejects.toThrow('/flaky.js');
    await load(['/sheet.js', '/flaky.js']);
    expect(asked.filter((path) => path === '/flaky.js')).toHaveLength(2);
  });

  it('runs a list only after the files it shares with a list still loading are in', async () => {
    const files = new Map<string, ReturnType<typeof deferred<void>>>();
    const ran: string[] = [];
    const load = install((path) => {
      files.set(path, deferred<void>());
      return files.get(path)!.promise.then(() => {
        ran.push(path);
      });
    }, order);
    const first = load(['/chat.js', '/__shared-animation.js']);
    let secondDone = false;
    const second = load(['/profile.js', '/__shared-animation.js']).then(() => {
      secondDone = true;
    });
    const flush = async () => {
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    };
    await flush();
    // The second list waits for the first list's whole promise, not just the shared file, so
    // /profile.js is asked for only after /chat.js is in.
    expect([...files.keys()]).toEqual(['/__shared-animation.js']);
    files.get('/__shared-animation.js')!.resolve(undefined);
    await flush();
    files.get('/chat.js')!.resolve(undefined);
    await first;
    await flush();
    expect(secondDone).toBe(false);
    files.get('/profile.js')!.resolve(undefined);
    await second;
    expect(secondDone).toBe(true);
    expect(ran.filter((path) => path === '/__shared-animation.js')).toHaveLength(1);
    expect(ran.indexOf('/__shared-animation.js')).toBeLessThan(ran.indexOf('/profile.js'));
  });
});
