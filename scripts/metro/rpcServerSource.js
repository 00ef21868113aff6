// The RPC client packages (and the app's own links) import the server package for a few client
// pieces: the observable, the stream readers of the SSE and batch links, the error shapes, the
// proxies. Its built files put those pieces in the same files as the request handler and the
// router's builders, and the bundler keeps every name such a file exports. The package also ships
// its source, one module per piece: in the bundle, its entries resolve to rpcServerPieces.js (the
// names the clients take, from those modules) and its observable entry to its own source, so only
// the modules actually reached are kept. Node (the local service) and jest keep the built package.
const path = require('node:path');

const PACKAGE = '@trpc/server';
const SOURCE_DIR = path.join(path.dirname(require.resolve(`${PACKAGE}/package.json`)), 'src');
const PIECES = require.resolve('./rpcServerPieces.js');

/** Where each entry the app's packages import goes in the bundle. */
const BUNDLE_ENTRIES = {
  [PACKAGE]: PIECES,
  [`${PACKAGE}/rpc`]: PIECES,
  [`${PACKAGE}/unstable-core-do-not-import`]: PIECES,
  [`${PACKAGE}/observable`]: path.join(SOURCE_DIR, 'observable', 'index.ts'),
};

/**
 * The file an import of the server package resolves to in the bundle, or null for any other
 * import. The pieces name source modules by `@trpc/server/src/…`, and the source imports a
 * vendored module by the package's name, `@trpc/server/vendor/…`: neither is a published entry.
 */
function rpcServerFileFor(moduleName) {
  const entry = BUNDLE_ENTRIES[moduleName];
  if (entry) return entry;
  if (moduleName.startsWith(`${PACKAGE}/src/`))
    return path.join(SOURCE_DIR, `${moduleName.slice(`${PACKAGE}/src/`.length)}.ts`);
  if (moduleName.startsWith(`${PACKAGE}/vendor/`))
    return path.join(SOURCE_DIR, `${moduleName.slice(`${PACKAGE}/`.length)}.ts`);
  return null;
}

module.exports = { BUNDLE_ENTRIES, PACKAGE, SOURCE_DIR, rpcServerFileFor };
