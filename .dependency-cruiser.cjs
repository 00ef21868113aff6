// `npm run lint` runs dependency-cruiser over the app with the rules of scripts/lint/boundaryRules.cjs.
const { forbidden } = require('./scripts/lint/boundaryRules.cjs');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden,
  options: {
    // Packages stay in the graph as leaves, so that the SDK rules see who imports them.
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|e2e/\\.out|\\.tmp|\\.expo)/' },
    // Type-only imports are read too, so that they can be told apart from runtime ones.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    skipAnalysisNotInRules: true,
  },
};
