const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { FEATURES, LAYERS } = require('./scripts/app-folders.cjs');
// Heavy parts another feature renders: imported by their own path so that the index stays light.
const PUBLIC_DEEP = {
  wallet: [
    'card/PurchaseRows',
    'rewards/Bonuses',
    'out-of-balance/OutOfBalanceModal',
    'subscription/QuilloPassSVG',
  ],
  'image-generation': ['input/RemoteImageInput'],
  characters: ['create/CharacterCreateFAB', 'my/CharacterListItem'],
};
// Tests reach internals to mock and spy on them.
const TESTS = ['**/*.test.{ts,tsx}', '**/*.bench.{ts,tsx}', '**/testing/**', '**/__mocks__/**'];
const anyOf = (folders) => folders.flatMap((folder) => [`@/${folder}`, `@/${folder}/**`]);
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function boundaries(folder) {
  const at = LAYERS.indexOf(folder);
  const lower = LAYERS.slice(0, at);
  const higher = LAYERS.slice(at + 1);
  const patterns = [];
  if (folder === 'kit') {
    patterns.push({
      group: anyOf([...higher, 'service', 'testing', 'locales']),
      message: 'kit imports libraries only: take it as a prop or through kit/kitServices.',
    });
  } else if (higher.length > 0) {
    patterns.push({
      group: anyOf([...higher, 'testing']),
      message: `${folder} may import only ${lower.join(', ')} (${LAYERS.join(' < ')}).`,
    });
  }
  if (FEATURES.includes(folder)) {
    // A gitignore-style group '@/x' would also match every '@/x/...'; an exact regex does not.
    patterns.push({
      regex: `^@/${escape(folder)}$`,
      message: 'Inside a feature, import the module, not its own index.',
    });
    for (const other of lower.filter((name) => FEATURES.includes(name))) {
      const allowed = (PUBLIC_DEEP[other] ?? []).map(escape).join('|');
      patterns.push({
        regex: allowed ? `^@/${escape(other)}/(?!(?:${allowed})$)` : `^@/${escape(other)}/`,
        message: `Import ${other} through its public entry '@/${other}'.`,
      });
    }
  }
  // One entry per folder: a later entry for the same rule would replace this one.
  return {
    files: [`${folder}/**/*.{ts,tsx,js,jsx}`],
    ignores: TESTS,
    rules: patterns.length > 0 ? { 'no-restricted-imports': ['error', { patterns }] } : {},
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/.out/*', 'coverage/*'],
  },
  ...LAYERS.map(boundaries),
  {
    files: LAYERS.map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: TESTS,
    rules: { 'max-lines-per-function': ['warn', { max: 150, skipBlankLines: true, skipComments: true }] },
  },
]);
