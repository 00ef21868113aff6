// Expo's Babel transformer, with one step before it for the RPC server package's source (see
// rpcServerSource.js): that source declares resources with `using`, which neither Hermes nor
// every browser the web build serves can parse. The declarations are lowered in a pass of their
// own, so the async functions the lowering adds to are lowered after it by Expo's preset, as for
// any other code. The package's built files carry the same lowering.
const path = require('node:path');

const babel = require('@babel/core');
const upstream = require('@expo/metro-config/babel-transformer');

const { SOURCE_DIR } = require('./rpcServerSource');

const USING_PLUGIN = require.resolve('@babel/plugin-transform-explicit-resource-management');

/** The source with its `using` declarations lowered, TypeScript and lines kept. */
function lowerUsing(src, filename) {
  return babel.transformSync(src, {
    filename,
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [USING_PLUGIN],
    retainLines: true,
    sourceType: 'module',
  }).code;
}

function transform(args) {
  // Metro names the file relative to the project.
  const file = path.resolve(args.options.projectRoot, args.filename);
  if (!file.startsWith(SOURCE_DIR + path.sep)) return upstream.transform(args);
  return upstream.transform({ ...args, src: lowerUsing(args.src, file) });
}

module.exports = {
  ...upstream,
  transform,
  getCacheKey: (options) => `${upstream.getCacheKey?.(options) ?? ''}:${USING_PLUGIN}`,
};
