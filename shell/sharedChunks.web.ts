// The web export gives a screen's import either one chunk's address or, when the screen needs
// shared chunks too (scripts/metro/leanStart.js), a list: the screen's chunk, then its shared
// chunks. Metro's loader takes one address; this wraps it. A web import first runs a module it
// finds already defined, and a module run before its dependencies are in fails for good; so the
// files of a list are fetched at once but run together, in one go, once every one is in: no other
// code can see a module of the list before the rest of it.
//
// Many screens share the same chunks (the animation library is in most lists), so every file is
// fetched once and run once: a file another list has already run, or is loading, is waited for
// instead of fetched again. Running a chunk twice would also define its modules twice.
type LoadBundle = (path: string) => Promise<void>;

const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const host = globalThis as unknown as Record<string, LoadBundle | undefined>;

let loadOne = host[key];
// Address → the moment its file has run (or failed: a failed file is forgotten, to be tried again).
const loaded = new Map<string, Promise<void>>();

async function fetchChunk(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Loading module ${path} failed (${response.status}).`);
  return `${await response.text()}\n//# sourceURL=${new URL(path, location.href).href}`;
}

function remember(paths: string[], done: Promise<void>): void {
  for (const path of paths) loaded.set(path, done);
  done.catch(() => {
    for (const path of paths) if (loaded.get(path) === done) loaded.delete(path);
  });
}

function loadTogether(load: LoadBundle, [screen, ...shared]: string[]): Promise<void> {
  const order = [...shared, screen!];
  const earlier = [...new Set(order.filter((path) => loaded.has(path)).map((path) => loaded.get(path)!))];
  const fresh = [...new Set(order.filter((path) => !loaded.has(path)))];
  let done: Promise<void>;
  if (typeof document === 'undefined') {
    const loadFresh = async () => {
      for (const path of fresh) await load(path);
    };
    done = earlier.length > 0 ? Promise.all(earlier).then(loadFresh) : loadFresh();
  } else {
    // The files this list asks for first wait for those others are bringing, so that what runs
    // here finds every file before it in the list defined.
    done = Promise.all([Promise.all(fresh.map(fetchChunk)), ...earlier]).then(([codes]) => {
      // Inline scripts run as they are inserted, so the whole list runs within this one task.
      for (const code of codes) {
        const script = document.createElement('script');
        script.text = code;
        document.head.appendChild(script);
        script.remove();
      }
    });
  }
  remember(fresh, done);
  return done;
}

function loadSingle(load: LoadBundle, path: string): Promise<void> {
  const known = loaded.get(path);
  if (known) return known;
  const done = load(path);
  remember([path], done);
  return done;
}

function loadAll(paths: string | string[]): Promise<void> {
  if (!loadOne) return Promise.reject(new Error('The chunk loader is not installed'));
  return Array.isArray(paths) ? loadTogether(loadOne, paths) : loadSingle(loadOne, paths);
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
