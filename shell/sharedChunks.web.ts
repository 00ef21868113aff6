// The web export gives a screen's import either one chunk's address or, when the screen needs
// shared chunks too (scripts/metro/leanStart.js), a list: the screen's chunk, then its shared
// chunks. Metro's loader takes one address; this wraps it. A web import first runs a module it
// finds already defined, and a module run before its dependencies are in fails for good; so the
// files of a list are fetched at once but run together, in one go, once every one is in: no other
// code can see a module of the list before the rest of it.
type LoadBundle = (path: string) => Promise<void>;

const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const host = globalThis as unknown as Record<string, LoadBundle | undefined>;

let loadOne = host[key];

async function fetchChunk(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Loading module ${path} failed (${response.status}).`);
  return `${await response.text()}\n//# sourceURL=${new URL(path, location.href).href}`;
}

async function loadTogether(load: LoadBundle, [screen, ...shared]: string[]): Promise<void> {
  if (typeof document === 'undefined') {
    for (const path of [...shared, screen!]) await load(path);
    return;
  }
  const codes = await Promise.all([...shared, screen!].map(fetchChunk));
  // Inline scripts run as they are inserted, so the whole list runs within this one task.
  for (const code of codes) {
    const script = document.createElement('script');
    script.text = code;
    document.head.appendChild(script);
    script.remove();
  }
}

function loadAll(paths: string | string[]): Promise<void> {
  if (!loadOne) return Promise.reject(new Error('The chunk loader is not installed'));
  return Array.isArray(paths) ? loadTogether(loadOne, paths) : loadOne(paths);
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
