const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const { LAYERS } = require('./scripts/app-folders.cjs');
const {
  FONT_REQUEST,
  ICON_SET_MODULE,
  usedIconNames,
  writeIconSubset,
} = require('./scripts/metro/iconSubset');
const { importTargets, withLeanStart } = require('./scripts/metro/leanStart');
const { rpcServerFileFor } = require('./scripts/metro/rpcServerSource');
const { withStartPreload } = require('./scripts/metro/startPreload');

const config = getDefaultConfig(__dirname);
// The local service, the browser tests and the scratch folder (the bench's template app) are never
// part of the app bundle.
config.resolver.blockList = [/\/service\/.*/, /\/e2e\/.*/, /\/\.tmp\/.*/];

// The markdown library's highlighter and editor icons: the app renders neither, so small
// stand-ins keep them out of the bundle.
const MARKDOWN_LIBRARY = `${path.sep}@ronradtke${path.sep}react-native-markdown-display${path.sep}`;
const MARKDOWN_STAND_INS = {
  'prism-react-renderer': path.join(__dirname, 'kit/markdown/lean/plainHighlight.tsx'),
  '@react-native-vector-icons/material-design-icons': path.join(__dirname, 'kit/markdown/lean/noIcons.tsx'),
};
// The RPC client's entry holds the WebSocket link, which the app never uses (it speaks HTTP and
// SSE), and the bundler cannot drop it from the package's files: for that entry alone, the module
// it comes from is a stand-in.
const RPC_CLIENT_ENTRY = path.join('@trpc', 'client', 'dist', 'index.mjs');
const RPC_WEBSOCKET_MODULE = /^\.\/wsLink-[\w-]+\.mjs$/;
const RPC_WEBSOCKET_STAND_IN = path.join(__dirname, 'core/rpc/lean/noWebSocketLink.ts');
// A production web export serves the icon font cut to the icons the code names (see the module);
// the development server and the phone keep the whole font. Written where Metro finds it, and
// served from there.
const WEB_ICON_FONT =
  process.env.NODE_ENV === 'production'
    ? writeIconSubset(
        usedIconNames(__dirname, LAYERS),
        path.join(__dirname, 'kit/icons/generated/Ionicons.woff2'),
      )
    : null;
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    WEB_ICON_FONT &&
    platform === 'web' &&
    moduleName === FONT_REQUEST &&
    context.originModulePath === ICON_SET_MODULE
  )
    return { type: 'assetFiles', filePaths: [WEB_ICON_FONT] };
  const standIn = MARKDOWN_STAND_INS[moduleName];
  if (standIn && context.originModulePath.includes(MARKDOWN_LIBRARY))
    return { type: 'sourceFile', filePath: standIn };
  if (RPC_WEBSOCKET_MODULE.test(moduleName) && context.originModulePath.endsWith(RPC_CLIENT_ENTRY))
    return { type: 'sourceFile', filePath: RPC_WEBSOCKET_STAND_IN };
  // The RPC server package: only the client pieces, from its source (see the module).
  const rpcServerFile = rpcServerFileFor(moduleName);
  if (rpcServerFile) return { type: 'sourceFile', filePath: rpcServerFile };
  return context.resolveRequest(context, moduleName, platform);
};
// That source is TypeScript with `using` declarations; the transformer lowers them.
const EXPO_BABEL_TRANSFORMER = require.resolve('@expo/metro-config/babel-transformer');
if (config.transformer.babelTransformerPath !== EXPO_BABEL_TRANSFORMER)
  throw new Error(
    `metro.config.js: expected Expo's Babel transformer, found ${config.transformer.babelTransformerPath}`,
  );
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/rpcServerTransformer');

// The first road: what a signed-in user's start shows (the layouts and the home tab). The web
// export loads it with the page and keeps libraries that only other screens use out of it.
withLeanStart(config, { routes: 'routes', firstRoad: ['routes/(tabs)/index.tsx'] });
// What the page asks for right after its scripts run, named in index.html.
withStartPreload(config, importTargets, require('./scripts/metro/startPreloadOptions'));

module.exports = withNativeWind(config, { input: './global.css' });
