// Unused files, exports and dependencies. Metro picks `x.web.tsx` / `x.ios.tsx` by suffix, which
// no resolver here follows, so every platform file is an entry of its own.
const { LAYERS } = require('./scripts/app-folders.cjs');

const appFolders = `{${[...LAYERS, 'locales', 'testing'].join(',')}}`;

/** @type {import('knip').KnipConfig} */
module.exports = {
  entry: [
    'routes/**/*.{ts,tsx}',
    `${appFolders}/**/*.{web,ios,android,native}.{ts,tsx}`,
    'scripts/**/*.{mjs,cjs,ts}',
    // Stand-ins metro.config.js puts in place of heavy packages or their modules, and the benches
    // jest runs by hand.
    'kit/markdown/lean/*.tsx',
    'core/rpc/lean/*.ts',
    '**/*.bench.{ts,tsx}',
    'e2e/**/*.ts',
  ],
  ignoreExportsUsedInFile: true,
  project: [
    `${appFolders}/**/*.{ts,tsx,js,cjs,css}`,
    'service/**/*.ts',
    'scripts/**/*.{mjs,cjs,ts}',
    'e2e/**/*.ts',
  ],
};
