// How the web export splits its chunks. Expo's serializer puts every module that two or more
// async chunks import into one `__common` chunk that the page loads at start, so a library used
// by two screens off the first road (a form library, the gesture stack) is paid for before the
// home screen shows. This pass runs just before chunk file names are computed and re-splits:
//
// - the first road's route chunks (the layouts and the home route) join the start: their
//   modules go into `__common`, so the router finds them at once instead of fetching one
//   layout after another;
// - what the first road reaches stays in `__common`;
// - every other shared module goes to a lazy shared chunk, one per set of users (a library's
//   modules stay together), fetched together with the screen chunk that needs it:
//   the screen's import path becomes a list of files, which `shell/sharedChunks.web.ts` fetches
//   in parallel and runs together. A group too small to be worth a request of its own is copied into its users.
//
// Chunks only define modules, but a web import runs a module it finds defined at once, so the files
// of one list must all be defined before any other code runs (the loader runs them in one go). Runs only where Expo made a `__common` chunk (web exports).
const path = require('node:path');

const computeChunkFilenames = require('@expo/metro-config/build/serializer/computeChunkFilenames');
const { Chunk } = require('@expo/metro-config/build/serializer/serializeChunks');

const COMMON_CHUNK = '/__common.js';
// Below this much code (before minifying) a shared group is copied into its users.
const MIN_SHARED_CHUNK_BYTES = 20_000;

const isResolved = (dependency) => dependency.absolutePath != null;
const isAsyncImport = (dependency) => Boolean(dependency.data?.data?.asyncType);

/** Every module a chunk needs synchronously: its entries and their static imports, to the start. */
function syncClosure(graph, entries, startModules) {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length > 0) {
    const module = stack.pop();
    if (seen.has(module) || startModules.has(module)) continue;
    seen.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!isResolved(dependency) || isAsyncImport(dependency)) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next) stack.push(next);
    }
  }
  return seen;
}

/** The library a module belongs to (its innermost node_modules package), or null for app code. */
function packageOf(modulePath) {
  const parts = modulePath.split(`${path.sep}node_modules${path.sep}`);
  if (parts.length < 2) return null;
  const rest = parts[parts.length - 1].split(path.sep);
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const codeSize = (module) => module.output.reduce((sum, output) => sum + (output.data?.code?.length ?? 0), 0);

function safeName(text) {
  return text
    .replace(/^@/, '')
    .replace(/[^a-zA-Z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Re-splits the chunks in place (see the top of the file). Returns, for each chunk, the shared
 * chunks that must load with it.
 */
function resplit({ chunks, chunksByPath, firstRoad, routes, projectRoot, report }) {
  const list = [...chunks];
  const entryChunk = list.find((chunk) => chunk.isEntry && !chunk.isAsync);
  const commonChunk = list.find((chunk) => chunk.name === COMMON_CHUNK);
  if (!entryChunk || !commonChunk) return new Map();
  const { graph } = entryChunk;
  const firstRoadPaths = new Set(firstRoad.map((file) => path.resolve(projectRoot, file)));

  const asyncChunks = list.filter((chunk) => chunk.isAsync && !chunk.sealed);
  const closures = new Map(
    asyncChunks.map((chunk) => [chunk, syncClosure(graph, chunk.entries, entryChunk.deps)]),
  );
  // The router reads every layout file while it builds its route tree, so every layout is on
  // the first road too, whatever the first screen is.
  const routesDir = path.resolve(projectRoot, routes) + path.sep;
  const isLayout = (modulePath) =>
    modulePath.startsWith(routesDir) && path.basename(modulePath).startsWith('_layout.');
  const firstRoadChunks = asyncChunks.filter((chunk) =>
    [...chunk.entries].some((module) => firstRoadPaths.has(module.path) || isLayout(module.path)),
  );
  const missing = [...firstRoadPaths].filter(
    (file) => !firstRoadChunks.some((chunk) => [...chunk.entries].some((module) => module.path === file)),
  );
  if (missing.length > 0) throw new Error(`leanStart: no route chunk for ${missing.join(', ')}`);

  // The start: the first road's chunks whole, plus what they reach.
  const start = new Set();
  for (const chunk of firstRoadChunks) for (const module of closures.get(chunk)) start.add(module);

  // Shared modules off the start, grouped.
  const users = new Map();
  for (const chunk of asyncChunks) {
    if (firstRoadChunks.includes(chunk)) continue;
    for (const module of closures.get(chunk)) {
      if (start.has(module)) continue;
      if (!users.has(module)) users.set(module, new Set());
      users.get(module).add(chunk);
    }
  }
  // A library stays whole: its shared modules load for every chunk that uses any of them. A data
  // file (JSON) imports nothing and runs nothing: it goes only where it is used, so a screen that
  // needs a library's data file (a locale table) does not bring the library's code along.
  const libraryOf = (module) => (module.path.endsWith('.json') ? null : packageOf(module.path));
  const libraryUsers = new Map();
  for (const [module, using] of users) {
    const library = libraryOf(module);
    if (!library) continue;
    if (!libraryUsers.has(library)) libraryUsers.set(library, new Set());
    for (const chunk of using) libraryUsers.get(library).add(chunk);
  }
  // One shared chunk per set of users; one too small to be worth a request of its own is
  // copied into each of its users instead (a module defined twice keeps its first copy).
  const groups = new Map();
  for (const [module, using] of users) {
    const library = libraryOf(module);
    const group = library ? libraryUsers.get(library) : using;
    if (group.size < 2) continue;
    const key = [...group]
      .map((chunk) => chunk.name)
      .sort()
      .join('|');
    if (!groups.has(key)) groups.set(key, { users: group, modules: new Set(), libraries: new Map() });
    const entry = groups.get(key);
    entry.modules.add(module);
    if (library) entry.libraries.set(library, (entry.libraries.get(library) ?? 0) + codeSize(module));
  }

  // Rebuild the chunks' module sets.
  commonChunk.deps = new Set(start);
  for (const chunk of firstRoadChunks) chunks.delete(chunk);
  const sharedChunks = [];
  for (const group of groups.values()) {
    const bytes = [...group.modules].reduce((sum, module) => sum + codeSize(module), 0);
    if (bytes < MIN_SHARED_CHUNK_BYTES) continue;
    const biggest = [...group.libraries].sort((a, b) => b[1] - a[1])[0]?.[0];
    const label = biggest ? safeName(biggest) : 'screens';
    const shared = new Chunk(`/__shared-${label}.js`, group.modules, graph, entryChunk.options, true);
    shared.sharedGroup = group;
    sharedChunks.push(shared);
    chunks.add(shared);
  }
  const homeOf = new Map();
  for (const shared of sharedChunks) for (const module of shared.deps) homeOf.set(module, shared);
  for (const chunk of asyncChunks) {
    if (firstRoadChunks.includes(chunk)) continue;
    chunk.deps = new Set(
      [...closures.get(chunk)].filter((module) => !start.has(module) && !homeOf.has(module)),
    );
  }
  for (const chunk of asyncChunks) if (chunk.deps.size === 0) chunks.delete(chunk);
  // The web loader tries a module at once when it is already defined, so whatever defines a module
  // must bring everything it imports: a shared chunk also holds the copied modules its own modules
  // reach (a library's modules load together, also those the chunk that fetched it never uses).
  for (const shared of sharedChunks)
    for (const module of syncClosure(graph, shared.deps, entryChunk.deps))
      if (!start.has(module) && !homeOf.has(module)) shared.deps.add(module);

  // Which shared chunks load with each chunk: those holding a module of its closure, and theirs.
  const direct = new Map();
  for (const chunk of [...asyncChunks, ...sharedChunks]) {
    if (!chunks.has(chunk)) continue;
    const closure = closures.get(chunk) ?? syncClosure(graph, chunk.deps, entryChunk.deps);
    const wanted = new Set();
    for (const module of closure) {
      const home = homeOf.get(module);
      if (home && home !== chunk) wanted.add(home);
    }
    direct.set(chunk, wanted);
  }
  const needs = new Map();
  for (const [chunk, wanted] of direct) {
    const all = new Set(wanted);
    for (const shared of all) for (const next of direct.get(shared) ?? []) if (next !== chunk) all.add(next);
    needs.set(chunk, all);
  }

  // Module path → chunk, as the serializer looks them up for async imports: a module that is a
  // chunk's entry maps to that chunk (which loads its shared chunks too), not to a copy elsewhere.
  const screenChunks = [...chunks].filter(
    (chunk) => chunk !== entryChunk && chunk !== commonChunk && !sharedChunks.includes(chunk),
  );
  for (const module of start) chunksByPath.set(module.path, commonChunk);
  for (const [module, home] of homeOf) chunksByPath.set(module.path, home);
  for (const chunk of screenChunks) for (const module of chunk.deps) chunksByPath.set(module.path, chunk);
  for (const chunk of screenChunks) for (const module of chunk.entries) chunksByPath.set(module.path, chunk);

  if (report) {
    // Why each big library is on the first road: the chain of imports from a first-road route.
    const byLibrary = new Map();
    for (const module of start) {
      const library = packageOf(module.path) ?? '(app)';
      byLibrary.set(library, (byLibrary.get(library) ?? 0) + codeSize(module));
    }
    const parent = new Map();
    const queue = firstRoadChunks.flatMap((chunk) => [...chunk.entries]);
    for (const module of queue) parent.set(module, null);
    while (queue.length > 0) {
      const module = queue.shift();
      for (const dependency of module.dependencies.values()) {
        if (!isResolved(dependency) || isAsyncImport(dependency)) continue;
        const next = graph.dependencies.get(dependency.absolutePath);
        if (!next || parent.has(next) || entryChunk.deps.has(next)) continue;
        parent.set(next, module);
        queue.push(next);
      }
    }
    for (const [library, bytes] of [...byLibrary].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
      const first = [...start].find((module) => (packageOf(module.path) ?? '(app)') === library);
      const chain = [];
      for (let at = first; at && chain.length < 12; at = parent.get(at))
        chain.unshift(path.relative(projectRoot, at.path));
      console.log(`[leanStart] start: ${library} ${Math.round(bytes / 1024)} KiB  ← ${chain.join(' → ')}`);
    }
    // The app modules on the first road that import a library directly.
    const doors = new Map();
    for (const module of start) {
      if (packageOf(module.path)) continue;
      for (const dependency of module.dependencies.values()) {
        if (!isResolved(dependency) || isAsyncImport(dependency)) continue;
        const library = packageOf(dependency.absolutePath);
        const next = graph.dependencies.get(dependency.absolutePath);
        if (!library || !next || !start.has(next)) continue;
        if (!doors.has(library)) doors.set(library, new Set());
        doors.get(library).add(path.relative(projectRoot, module.path));
      }
    }
    for (const [library] of [...byLibrary].sort((a, b) => b[1] - a[1]).slice(0, 25))
      if (doors.has(library))
        console.log(`[leanStart] doors: ${library}: ${[...doors.get(library)].join(', ')}`);
    const kb = (bytes) => `${Math.round(bytes / 1024)} KiB`;
    const size = (modules) => [...modules].reduce((sum, module) => sum + codeSize(module), 0);
    console.log(`[leanStart] start (__common): ${start.size} modules, ${kb(size(start))}`);
    for (const shared of sharedChunks.sort((a, b) => size(b.deps) - size(a.deps)))
      console.log(
        `[leanStart] ${shared.name}: ${shared.deps.size} modules, ${kb(size(shared.deps))}, used by ${shared.sharedGroup.users.size} chunks`,
      );
  }
  return needs;
}

/**
 * An async import's address (`paths`: module path → the address of its chunk) becomes the list
 * of the chunk and the shared chunks that load with it, when there are any.
 */
function withSharedChunkPaths(paths, chunksByPath, filenamesByChunk, needsByChunk) {
  for (const [modulePath, url] of Object.entries(paths)) {
    const target = chunksByPath.get(modulePath);
    const wanted = needsByChunk.get(target);
    if (!wanted || wanted.size === 0) continue;
    const base = url.slice(0, url.length - filenamesByChunk.get(target).length);
    paths[modulePath] = [url, ...[...wanted].map((shared) => base + filenamesByChunk.get(shared))];
  }
  return paths;
}

/**
 * Installs the pass into Expo's serializer. `routes` is the router's folder and `firstRoad` lists
 * the route files (from the project root) of the first screen a user lands on; every layout file
 * joins them.
 */
/** Module path → what an async import of it loads (one address or a list), as last serialized. */
const importTargets = new Map();

function withLeanStart(config, { routes, firstRoad }) {
  const projectRoot = config.projectRoot;
  const report = Boolean(process.env.LEAN_START_REPORT);
  const needsByChunk = new WeakMap();

  const precompute = computeChunkFilenames.precomputeChunkFilenames;
  if (!precompute.leanStart) {
    computeChunkFilenames.precomputeChunkFilenames = Object.assign(
      (options) => {
        if (options.recomputeChunkNames) {
          const needs = resplit({ ...options, firstRoad, routes, projectRoot, report });
          for (const [chunk, wanted] of needs) needsByChunk.set(chunk, wanted);
        }
        return precompute(options);
      },
      { leanStart: true },
    );

    // A chunk's file name hashes what it can reach; the shared chunks its imports bring along
    // count too, or a changed shared chunk would leave its importers' names (and caches) stale.
    const targets = Chunk.prototype.getAsyncChunkTargets;
    Chunk.prototype.getAsyncChunkTargets = function getAsyncChunkTargets(chunksByPath) {
      const own = targets.call(this, chunksByPath);
      for (const target of [...own]) for (const shared of needsByChunk.get(target) ?? []) own.add(shared);
      return own;
    };

    // An import of a chunk that needs shared chunks names every file to load.
    const computed = Chunk.prototype.getComputedPathsForAsyncDependencies;
    Chunk.prototype.getComputedPathsForAsyncDependencies = function withSharedChunks(
      chunksByPath,
      filenamesByChunk,
    ) {
      const paths = computed.call(this, chunksByPath, filenamesByChunk);
      if (!paths) return paths;
      withSharedChunkPaths(paths, chunksByPath, filenamesByChunk, needsByChunk);
      for (const [modulePath, target] of Object.entries(paths)) importTargets.set(modulePath, target);
      return paths;
    };
  }
  return config;
}

module.exports = { withLeanStart, resplit, withSharedChunkPaths, importTargets, MIN_SHARED_CHUNK_BYTES };
