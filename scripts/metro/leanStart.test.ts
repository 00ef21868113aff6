// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resplit, withSharedChunkPaths, MIN_SHARED_CHUNK_BYTES } = require('./leanStart');

/**
 * The part of a bundler module that `resplit` reads: `path` decides route, layout and library,
 * `output` is only measured by code length, and `dependencies` supplies the edges. An `asyncType`
 * of null marks a static import that the closure walk follows; a non-empty string marks a lazy one
 * where it stops.
 */
type FakeModule = {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
  output: { data: { code: string } }[];
};
/**
 * A chunk with the fields `resplit` filters on or rewrites. `entries` stays the chunk's identity,
 * while `deps` is what it will define and gets replaced or added to. Only chunks with `isAsync`
 * true and `sealed` false are split again.
 */
type FakeChunk = {
  name: string;
  entries: Set<FakeModule>;
  deps: Set<FakeModule>;
  isAsync: boolean;
  isEntry: boolean;
  sealed: boolean;
  graph: unknown;
  options: object;
};

const ROOT = '/app';
/**
 * Exactly the threshold, and the comparison is a strict "less than", so a single module of this
 * size (20,000 characters) is already enough to earn a shared chunk.
 */
const BIG = MIN_SHARED_CHUNK_BYTES;
/**
 * Far enough below the threshold that a few of these together are still copied: two make 200
 * characters against 20,000.
 */
const SMALL = 100;

/** A module graph from `file: { imports, lazy, size }`, files relative to ROOT. */
function graphOf(spec: Record<string, { imports?: string[]; lazy?: string[]; size?: number }>) {
  const dependencies = new Map<string, FakeModule>();
  for (const [file, { imports = [], lazy = [], size = SMALL }] of Object.entries(spec)) {
    // Static and lazy edges end up in one Map keyed by target, so a file listed in both `imports`
    // and `lazy` would keep only the lazy edge.
    const edges = [...imports.map((to) => [to, null] as const), ...lazy.map((to) => [to, 'async'] as const)];
    dependencies.set(`${ROOT}/${file}`, {
      path: `${ROOT}/${file}`,
      dependencies: new Map(
        edges.map(([to, asyncType]) => [
          to,
          { absolutePath: `${ROOT}/${to}`, data: { data: { asyncType } } },
        ]),
      ),
      output: [{ data: { code: 'x'.repeat(size) } }],
    });
  }
  return { dependencies };
}

/**
 * The chunks are created in this order, and `resplit` walks them in it, so chat comes before
 * editor and editor before profile wherever the last writer of a path wins.
 */
const ROUTES = [
  'routes/_layout.tsx',
  'routes/(tabs)/index.tsx',
  'routes/chat.tsx',
  'routes/editor.tsx',
  'routes/profile.tsx',
];

// The entry loads every route lazily. The root layout and the home tab share a start library and a
// card with the chat; a heavy library is shared by chat and editor (the editor uses only part of
// it), a form library by editor and profile, a tiny helper and a small library the heavy one
// imports by chat and profile.
const APP = {
  'index.ts': { imports: ['node_modules/react/index.js'], lazy: ROUTES },
  'node_modules/react/index.js': {},
  'routes/_layout.tsx': { imports: ['core/root.tsx'] },
  'core/root.tsx': { imports: ['node_modules/start-lib/index.js', 'node_modules/react/index.js'] },
  'node_modules/start-lib/index.js': { size: BIG },
  'routes/(tabs)/index.tsx': { imports: ['home/Home.tsx'] },
  'home/Home.tsx': { imports: ['node_modules/start-lib/index.js', 'kit/Card.tsx'] },
  'kit/Card.tsx': {},
  'routes/chat.tsx': { imports: ['chat/Chat.tsx'] },
  'chat/Chat.tsx': { imports: ['node_modules/heavy/index.js', 'kit/Card.tsx', 'kit/tiny.ts'] },
  'node_modules/heavy/index.js': {
    imports: ['node_modules/heavy/inner.js', 'node_modules/dep-lib/index.js'],
    size: BIG,
  },
  'node_modules/dep-lib/index.js': {},
  'node_modules/heavy/inner.js': { size: BIG },
  'kit/tiny.ts': {},
  'routes/editor.tsx': { imports: ['node_modules/heavy/inner.js', 'node_modules/form/index.js'] },
  'routes/profile.tsx': {
    imports: ['node_modules/form/index.js', 'kit/tiny.ts', 'node_modules/dep-lib/index.js'],
  },
  'node_modules/form/index.js': { size: BIG },
};

/** The chunks as Expo's serializer hands them over: the entry, `__common` and one per route. */
function exportOf(spec: typeof APP) {
  const graph = graphOf(spec);
  const module = (file: string) => graph.dependencies.get(`${ROOT}/${file}`)!;
  // `entries` and `deps` are separate sets on purpose: `resplit` changes `deps` but must still
  // find the original entries. `deps` starts with the entries alone because the pass works out
  // each async chunk's closure itself.
  const chunk = (name: string, entries: FakeModule[], isAsync: boolean, isEntry = false): FakeChunk => ({
    name,
    entries: new Set(entries),
    deps: new Set(entries),
    isAsync,
    isEntry,
    sealed: false,
    graph,
    options: {},
  });
  const entry = chunk('/app/index.ts', [module('index.ts')], false, true);
  // The entry chunk's `deps` are where every closure walk stops. With react here, the import from
  // `core/root.tsx` does not pull it into `__common`, so it is absent from the start list expected
  // below.
  entry.deps.add(module('node_modules/react/index.js'));
  // Found by its exact name. Its contents are overwritten by the pass, so it can start out empty.
  const common = chunk('/__common.js', [], false);
  const routes = Object.fromEntries(
    ROUTES.filter((file) => file in spec).map((file) => [
      file,
      chunk(`${ROOT}/${file}`, [module(file)], true),
    ]),
  );
  const chunks = new Set<FakeChunk>([entry, common, ...Object.values(routes)]);
  // Throws for an unknown route, so a mistyped name fails here and not as a puzzling undefined in
  // a later expectation.
  const route = (file: string) => {
    const found = routes[file];
    if (!found) throw new Error(`no chunk for ${file}`);
    return found;
  };
  // `chunksByPath` is handed over empty, and `resplit` fills it in place.
  return { chunks, chunksByPath: new Map<string, FakeChunk>(), entry, common, route, module };
}

/**
 * Cuts `/app/` off each path (five characters: ROOT plus the slash) and sorts, so expectations do
 * not depend on the order in which modules were reached.
 */
const files = (modules: Iterable<FakeModule>) =>
  [...modules].map((module) => module.path.slice(ROOT.length + 1)).sort();

function split(spec = APP, firstRoad = ['routes/(tabs)/index.tsx']) {
  // `resplit` works on these same objects, so the `chunks`, `common` and route chunks returned
  // below show the state after the split.
  const built = exportOf(spec);
  const needs: Map<FakeChunk, Set<FakeChunk>> = resplit({
    chunks: built.chunks,
    chunksByPath: built.chunksByPath,
    firstRoad,
    routes: 'routes',
    projectRoot: ROOT,
    report: false,
  });
  // Must come after the call above, since the pass adds the shared chunks to the set it was given;
  // the name prefix is what tells them apart.
  const shared = [...built.chunks].filter((chunk) => chunk.name.startsWith('/__shared-'));
  return { ...built, needs, shared };
}

describe('the web start split', () => {
  it('puts the first road (every layout and the listed routes) and what it reaches into the start chunk', () => {
    // Only the home route is listed as first road. The root layout joins because its file name
    // starts with `_layout.` and it lies under the routes folder.
    const { common, chunks, route, chunksByPath } = split();
    expect(files(common.deps)).toEqual([
      'core/root.tsx',
      'home/Home.tsx',
      'kit/Card.tsx',
      'node_modules/start-lib/index.js',
      'routes/(tabs)/index.tsx',
      'routes/_layout.tsx',
    ]);
    // The router finds the first road's routes defined at once: no chunk of their own is left.
    expect(chunks.has(route('routes/_layout.tsx'))).toBe(false);
    expect(chunks.has(route('routes/(tabs)/index.tsx'))).toBe(false);
    expect(chunksByPath.get(`${ROOT}/routes/(tabs)/index.tsx`)).toBe(common);
  });

  it('gives each set of users of a library off the first road one lazy chunk, loaded with each user', () => {
    // Chat uses both heavy modules and editor only `inner.js`, yet users are counted per library,
    // so both modules get the group chat and editor: 40,000 characters, one chunk named after its
    // biggest library. The form library has editor and profile as users and just meets the
    // threshold.
    const { shared, needs, route, common } = split();
    const heavy = shared.find((chunk) => chunk.name === '/__shared-heavy.js');
    const form = shared.find((chunk) => chunk.name === '/__shared-form.js');
    if (!heavy || !form) throw new Error('a shared chunk is missing');
    // The small library is copied into its users, and into the heavy chunk whose module imports it.
    expect(files(heavy.deps)).toEqual([
      'node_modules/dep-lib/index.js',
      'node_modules/heavy/index.js',
      'node_modules/heavy/inner.js',
    ]);
    expect(heavy.isAsync).toBe(true);
    expect(files(form.deps)).toEqual(['node_modules/form/index.js']);
    expect(shared).toHaveLength(2);
    expect(needs.get(route('routes/chat.tsx'))).toEqual(new Set([heavy]));
    // Editor statically reaches modules of two groups, so it loads both files, including
    // `heavy/index.js`, which it never imports.
    expect(needs.get(route('routes/editor.tsx'))).toEqual(new Set([heavy, form]));
    expect(needs.get(route('routes/profile.tsx'))).toEqual(new Set([form]));
    for (const chunk of shared) for (const module of chunk.deps) expect(common.deps.has(module)).toBe(false);
  });

  it('copies a shared module too small for a request of its own into each user', () => {
    // `kit/tiny.ts` and `dep-lib` have the same users, chat and profile, so they form one group of
    // 200 characters. That is under the threshold, so no chunk is made and both modules stay in
    // each user's `deps`. `kit/Card.tsx` is missing from chat because the start already defines
    // it.
    const { route, shared } = split();
    expect(files(route('routes/chat.tsx').deps)).toEqual([
      'chat/Chat.tsx',
      'kit/tiny.ts',
      'node_modules/dep-lib/index.js',
      'routes/chat.tsx',
    ]);
    expect(files(route('routes/profile.tsx').deps)).toEqual([
      'kit/tiny.ts',
      'node_modules/dep-lib/index.js',
      'routes/profile.tsx',
    ]);
    expect(
      shared.some((chunk) => [...chunk.deps].some((module) => module.path.endsWith('kit/tiny.ts'))),
    ).toBe(false);
  });

  it("loads a library's data file where it is used, without the library's code", () => {
    // The chat reads the form library's locale table (a JSON file) and nothing else of it.
    const chatImports = [...APP['chat/Chat.tsx'].imports, 'node_modules/form/locale.json'];
    // A `.json` path counts as belonging to no library, so the table's only user is chat and it
    // stays there. Counted as part of `form`, it would make chat a user of that library and bring
    // the whole chunk along.
    const { shared, needs, route } = split({
      ...APP,
      'chat/Chat.tsx': { imports: chatImports },
      'node_modules/form/locale.json': {},
    } as typeof APP);
    const form = shared.find((chunk) => chunk.name === '/__shared-form.js');
    if (!form) throw new Error('the form chunk is missing');
    // The optional call also guards the lookup: if chat had no entry in `needs`, the result would
    // be undefined, which is not false, and the test would fail.
    expect(needs.get(route('routes/chat.tsx'))?.has(form)).toBe(false);
    expect(files(route('routes/chat.tsx').deps)).toContain('node_modules/form/locale.json');
    expect(files(form.deps)).toEqual(['node_modules/form/index.js']);
  });

  it('lets nothing be defined without what it imports: every chunk with its shared chunks is whole', () => {
    const { chunks, entry, common, needs } = split();
    for (const chunk of chunks) {
      // These two are loaded at the start, so their modules are added to `defined` for every other
      // chunk instead of being checked themselves.
      if (chunk === entry || chunk === common) continue;
      // Shared chunks take their own turn as `chunk` too. The heavy one needs no other chunk, so
      // it passes only because it carries its own copy of `dep-lib`.
      const loaded = [chunk, ...(needs.get(chunk) ?? [])];
      const defined = new Set([...entry.deps, ...common.deps, ...loaded.flatMap((one) => [...one.deps])]);
      const missing = loaded
        .flatMap((one) => [...one.deps])
        .flatMap((module) => [...module.dependencies.values()])
        .filter((dependency) => !dependency.data.data.asyncType)
        .map((dependency) => dependency.absolutePath)
        .filter((file) => ![...defined].some((module) => module.path === file));
      // The chunk's name sits on both sides so that a failure says which chunk lacks which files.
      expect({ chunk: chunk.name, missing }).toEqual({ chunk: chunk.name, missing: [] });
    }
  });

  it('maps a module to the chunk made for it, even when another chunk holds a copy', () => {
    // The tiny helper is also imported lazily on its own: that import must load its own chunk.
    const spec = { ...APP, 'index.ts': { ...APP['index.ts'], lazy: [...ROUTES, 'kit/tiny.ts'] } };
    const built = exportOf(spec);
    // Spreading the chat chunk borrows its flags, graph and options; name, entries and deps are
    // replaced so that the two chunks share no set.
    const tinyChunk: FakeChunk = {
      ...built.route('routes/chat.tsx'),
      name: `${ROOT}/kit/tiny.ts`,
      entries: new Set([built.module('kit/tiny.ts')]),
      deps: new Set([built.module('kit/tiny.ts')]),
    };
    // Ahead of the other users, so a plain "last one wins" lookup would pick one of them.
    const chunks = new Set([tinyChunk, ...built.chunks]);
    // With tiny first in the set, the pass over `deps` maps the helper to tiny, then chat, then
    // profile. The later pass over `entries` sets it back to the tiny chunk, which is what the
    // expectation below pins down.
    resplit({ ...built, chunks, firstRoad: [], routes: 'routes', projectRoot: ROOT, report: false });
    expect(built.chunksByPath.get(`${ROOT}/kit/tiny.ts`)).toBe(tinyChunk);
  });

  it('refuses a first-road route that has no chunk', () => {
    expect(() => split(APP, ['routes/missing.tsx'])).toThrow(
      /no route chunk for \/app\/routes\/missing\.tsx/,
    );
  });

  it('leaves an export without a common chunk (the phone) alone', () => {
    const built = exportOf(APP);
    built.chunks.delete(built.common);
    // Taken as lists of file names, not as references to the sets, so a change made in place would
    // still show up in the comparison.
    const before = [...built.chunks].map((chunk) => files(chunk.deps));
    const needs = resplit({ ...built, firstRoad: [], routes: 'routes', projectRoot: ROOT, report: false });
    expect(needs.size).toBe(0);
    expect([...built.chunks].map((chunk) => files(chunk.deps))).toEqual(before);
  });
});

describe('an import of a chunk that needs shared chunks', () => {
  it('names the chunk first and then every shared chunk; other imports keep their one address', () => {
    const editor = { name: 'editor' };
    const profile = { name: 'profile' };
    const heavy = { name: 'heavy' };
    const form = { name: 'form' };
    // File names have no leading slash while the addresses below do. The function cuts the
    // target's file name off the end of its address and puts what remains, here `/`, in front of
    // each shared file.
    const filenames = new Map<object, string>([
      [editor, '_expo/static/js/web/editor-1.js'],
      [profile, '_expo/static/js/web/profile-2.js'],
      [heavy, '_expo/static/js/web/__shared-heavy-3.js'],
      [form, '_expo/static/js/web/__shared-form-4.js'],
    ]);
    // Chunks serve only as map keys here, so bare objects will do. Profile has an empty set of
    // needs, which leaves its address a plain string instead of a list of one.
    const paths = withSharedChunkPaths(
      {
        '/app/routes/editor.tsx': '/_expo/static/js/web/editor-1.js',
        '/app/routes/profile.tsx': '/_expo/static/js/web/profile-2.js',
      },
      new Map([
        ['/app/routes/editor.tsx', editor],
        ['/app/routes/profile.tsx', profile],
      ]),
      filenames,
      new Map([
        [editor, new Set([heavy, form])],
        [profile, new Set()],
      ]),
    );
    expect(paths).toEqual({
      '/app/routes/editor.tsx': [
        '/_expo/static/js/web/editor-1.js',
        '/_expo/static/js/web/__shared-heavy-3.js',
        '/_expo/static/js/web/__shared-form-4.js',
      ],
      '/app/routes/profile.tsx': '/_expo/static/js/web/profile-2.js',
    });
  });
});
