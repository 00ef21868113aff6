// The layer boundaries as dependency-cruiser rules. dependency-cruiser resolves every import the
// way the bundler does (static, `import()`, `require()`, type-only told apart), so a deep import
// written as a dynamic import or a require is seen like any other.
const { FEATURES, LAYERS, PUBLIC_DEEP } = require('../app-folders.cjs');

// Tests reach internals to mock and spy on them.
const TESTS = '(\\.test\\.tsx?$|\\.bench\\.tsx?$|/testing/|/__mocks__/)';
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const under = (folders) => `^(${folders.map(escape).join('|')})/`;
// A module path as resolved, with any platform suffix and extension.
const moduleFile = (name) => `${escape(name)}(\\.(web|ios|android|native))?\\.(ts|tsx|js|jsx)$`;

function folderRules(folder) {
  const at = LAYERS.indexOf(folder);
  const lower = LAYERS.slice(0, at);
  const higher = LAYERS.slice(at + 1);
  const from = { path: `^${escape(folder)}/`, pathNot: TESTS };
  const rules = [];
  const forbidden = folder === 'kit' ? [...higher, 'locales'] : higher;
  if (forbidden.length > 0) {
    rules.push({
      name: `${folder}-layer`,
      comment:
        folder === 'kit'
          ? 'kit imports libraries only: take it as a prop or through kit/kitServices.'
          : `${folder} may import only ${lower.join(', ')} (${LAYERS.join(' < ')}).`,
      severity: 'error',
      from,
      to: { path: under(forbidden) },
    });
  }
  if (FEATURES.includes(folder)) {
    rules.push({
      name: `${folder}-own-index`,
      comment: 'Inside a feature, import the module, not its own index.',
      severity: 'error',
      from,
      to: { path: `^${moduleFile(`${folder}/index`)}` },
    });
    for (const other of lower.filter((name) => FEATURES.includes(name))) {
      const open = ['index', ...(PUBLIC_DEEP[other] ?? [])].map((name) => moduleFile(`${other}/${name}`));
      rules.push({
        name: `${folder}-through-${other}-entry`,
        comment: `Import ${other} through its public entry '@/${other}'.`,
        severity: 'error',
        from,
        to: { path: `^${escape(other)}/`, pathNot: `^(${open.join('|')})` },
      });
    }
  }
  return rules;
}

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const forbidden = [
  ...LAYERS.flatMap(folderRules),
  {
    name: 'app-testing',
    comment: 'App code never imports the test helpers.',
    severity: 'error',
    from: { path: under(LAYERS), pathNot: TESTS },
    to: { path: '^testing/' },
  },
  {
    name: 'app-service-types-only',
    comment: 'The local service is never bundled: the app takes its types only (import type).',
    severity: 'error',
    from: { path: under(LAYERS), pathNot: TESTS },
    to: { path: '^service/', dependencyTypesNot: ['type-only'] },
  },
];

module.exports = { forbidden };
