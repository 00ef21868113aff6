import { deferred } from '@/testing/async';

type Loader = (path: string | string[]) => Promise<void>;
const KEY = '__loadBundleAsync';
const host = globalThis as unknown as Record<string, Loader | undefined>;

/** Loads the web wrapper afresh, with Expo's loader set before it (`before`) or after it. */
function install(expoLoader: (path: string) => Promise<void>, order: 'before' | 'after') {
  delete host[KEY];
  if (order === 'before') host[KEY] = expoLoader as Loader;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./sharedChunks.web');
  });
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
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    };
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
});
