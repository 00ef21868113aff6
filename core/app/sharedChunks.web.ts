// The web export gives a screen's import either one chunk's address or, when the screen needs
// shared chunks too (scripts/metro/leanStart.js), a list of addresses. Metro's loader takes one
// address; this wraps it so a list loads in parallel and resolves once every file is in. Chunks
// only define modules, so the order they arrive in does not matter.
type LoadBundle = (path: string) => Promise<void>;

const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const host = globalThis as unknown as Record<string, LoadBundle | undefined>;

let loadOne = host[key];

function loadAll(paths: string | string[]): Promise<void> {
  if (!loadOne) return Promise.reject(new Error('The chunk loader is not installed'));
  const load = loadOne;
  return Array.isArray(paths)
    ? Promise.all(paths.map((one) => load(one))).then(() => undefined)
    : load(paths);
}

// Expo installs its loader while the entry's imports run; whichever comes first, the page's
// loader stays this wrapper around Expo's.
Object.defineProperty(globalThis, key, {
  configurable: true,
  get: () => (loadOne ? loadAll : undefined),
  set: (value: LoadBundle) => {
    loadOne = value;
  },
});
