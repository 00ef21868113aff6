/*
 * Checks that what the bundle takes from the server package is what the package's own entries
 * would give, without the server half, in syntax the engines can parse. The first test reads
 * import statements as text, then asks one TypeScript program where the real entry and the
 * bundle's entry define each imported name. The second follows run-time imports from the bundle's
 * entries and looks for server modules among the files reached. The third sends the source files
 * of that same walk through the transformer and parses the result. Module names are resolved by
 * rpcServerFileFor first throughout, so the checks follow the bundle's own mapping.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as babel from '@babel/core';
import ts from 'typescript';

import folders from '../app-folders.cjs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { BUNDLE_ENTRIES, PACKAGE, SOURCE_DIR, rpcServerFileFor } = require('./rpcServerSource');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const transformer = require('./rpcServerTransformer');

const ROOT = path.resolve(__dirname, '..', '..');
/**
 * A client package that is not installed is dropped here, so filesUnder never reads a missing
 * folder.
 */
const CLIENT_PACKAGES = ['@trpc/client', '@trpc/tanstack-react-query', '@trpc/react-query'].filter((name) =>
  fs.existsSync(path.join(ROOT, 'node_modules', name)),
);
// The package's own entries, as Node and jest load them (from the same source).
const REAL_ENTRIES: Record<string, string> = {
  [PACKAGE]: 'index.ts',
  [`${PACKAGE}/observable`]: 'observable/index.ts',
  [`${PACKAGE}/rpc`]: 'rpc.ts',
  [`${PACKAGE}/unstable-core-do-not-import`]: 'unstable-core-do-not-import.ts',
};
// The server half: the request handler and what parses requests, the builders of routers and
// procedures, the adapters.
const SERVER_HALF = [
  /^unstable-core-do-not-import\/http\/(resolveResponse|contentType|contentTypeParsers)\.ts$/,
  /^unstable-core-do-not-import\/(initTRPC|procedureBuilder|middleware|parser)\.ts$/,
  /^adapters\//,
];

function filesUnder(dir: string, ending: RegExp): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : filesUnder(file, ending);
    return ending.test(entry.name) ? [file] : [];
  });
}

type ServerImport = { from: string; specifier: string; name: string };

/** The names a file imports at run time from the server package's entries. */
function serverImportsOf(file: string): ServerImport[] {
  const text = fs.readFileSync(file, 'utf8');
  // Every quoted specifier starting with the package's name counts, wherever it stands in the
  // text. The total has to equal the import statements matched below, which is how a form the
  // pattern cannot read comes to light.
  const mentions = text.match(/["']@trpc\/server[^"']*["']/g) ?? [];
  const found: ServerImport[] = [];
  let statements = 0;
  for (const match of text.matchAll(
    /import\s+(type\s+)?\{([^}]*)\}\s*from\s*["'](@trpc\/server[^"']*)["']/g,
  )) {
    // Counted before type-only imports are skipped, because their specifiers are among the
    // mentions too.
    statements += 1;
    if (match[1]) continue;
    for (const part of match[2]!.split(',').map((spec) => spec.trim())) {
      // A trailing comma leaves an empty part; an inline `type X` is gone at run time.
      if (!part || part.startsWith('type ')) continue;
      // For `observable as source` the name kept is `observable`: the entries have to export that
      // one, whatever the importing file calls it.
      found.push({ from: path.relative(ROOT, file), specifier: match[3]!, name: part.split(/\s+as\s+/)[0]! });
    }
  }
  // Any other form (a namespace import, a re-export, a require) would go unchecked.
  if (statements !== mentions.length)
    throw new Error(`${file} imports the server package in a form this test does not read`);
  return found;
}

/**
 * The lookbehind keeps `loggerLink.ts` and drops `loggerLink.test.ts`, so imports made only by
 * tests ask nothing of the bundle.
 */
const clientImports = () =>
  [
    ...CLIENT_PACKAGES.flatMap((name) => filesUnder(path.join(ROOT, 'node_modules', name, 'dist'), /\.mjs$/)),
    ...folders.LAYERS.flatMap((folder: string) => filesUnder(path.join(ROOT, folder), /(?<!\.test)\.tsx?$/)),
  ].flatMap(serverImportsOf);

/** A TypeScript program over the package's source, resolving module names as the bundle does. */
function sourceProgram(rootNames: string[]) {
  // `allowJs` is needed because one of the roots, rpcServerPieces.js, is JavaScript.
  const options: ts.CompilerOptions = {
    allowJs: true,
    noEmit: true,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2022,
  };
  const host = ts.createCompilerHost(options);
  host.resolveModuleNameLiterals = (literals, containingFile) =>
    literals.map((literal) => {
      const mapped = rpcServerFileFor(literal.text);
      if (mapped)
        return {
          resolvedModule: { resolvedFileName: mapped, extension: path.extname(mapped) as ts.Extension },
        };
      return ts.resolveModuleName(literal.text, containingFile, options, host);
    });
  return ts.createProgram({ rootNames, options, host });
}

/** What each name a module exports is, as the file and the name that define it. */
function definitionsOf(program: ts.Program, file: string): Map<string, string> {
  const checker = program.getTypeChecker();
  const module = checker.getSymbolAtLocation(program.getSourceFile(file)!)!;
  const definitions = new Map<string, string>();
  for (const exported of checker.getExportsOfModule(module)) {
    // A re-export is only an alias, so it is followed to the symbol behind it. The pieces'
    // `createTRPCRecursiveProxy` thus becomes
    // `unstable-core-do-not-import/createProxy.ts#createRecursiveProxy`, comparable with whatever
    // chain of re-exports the real entry uses.
    const target = exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
    const declaration = target.declarations?.[0];
    if (declaration)
      definitions.set(
        exported.name,
        `${path.relative(SOURCE_DIR, declaration.getSourceFile().fileName)}#${target.name}`,
      );
  }
  return definitions;
}

/** Every source file a module runs, following value imports and re-exports (not type-only ones). */
function runtimeGraph(entry: string): string[] {
  const seen = new Set<string>();
  const stack = [entry];
  while (stack.length > 0) {
    const file = stack.pop()!;
    // Modules can import each other in a circle; skipping those already seen is what ends the
    // walk.
    if (seen.has(file)) continue;
    seen.add(file);
    // Each file is only parsed, with no type checker, so whether an import counts as run-time is
    // decided by its `type` keywords alone.
    const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true);
    for (const statement of source.statements) {
      let specifier: ts.Expression | undefined;
      if (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) {
        const bindings = statement.importClause?.namedBindings;
        // A bare, default or namespace import counts as a value import. With braces only, one name
        // without `type` is enough: `import { type A, b }` is followed, `import { type A }` is
        // not.
        const valueNames =
          !bindings || !ts.isNamedImports(bindings) || statement.importClause?.name
            ? true
            : bindings.elements.some((element) => !element.isTypeOnly);
        if (valueNames) specifier = statement.moduleSpecifier;
      } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
        const clause = statement.exportClause;
        // `export * from` has no clause and `export * as ns from` has one that is not a list of
        // names; both can carry values, so both are followed.
        if (!clause || !ts.isNamedExports(clause) || clause.elements.some((element) => !element.isTypeOnly))
          specifier = statement.moduleSpecifier;
      }
      if (!specifier || !ts.isStringLiteral(specifier)) continue;
      const name = specifier.text;
      // A relative `./x` is tried as `x.ts`, then as `x/index.ts`.
      const next =
        rpcServerFileFor(name) ??
        (name.startsWith('.')
          ? ['.ts', '/index.ts']
              .map((ending) => path.resolve(path.dirname(file), name) + ending)
              .find(fs.existsSync)
          : undefined);
      // Stops the walk instead of skipping the import, as server modules behind an unfollowed name
      // would go unnoticed.
      if (!next) throw new Error(`${file}: cannot follow ${name}`);
      stack.push(next);
    }
  }
  return [...seen];
}

/**
 * SERVER_HALF's patterns are anchored to paths relative to the source folder. Files outside it,
 * such as rpcServerPieces.js, are dropped, and sorting makes the result independent of the walk's
 * order.
 */
const serverHalfIn = (files: string[]) =>
  files
    .filter((file) => file.startsWith(SOURCE_DIR))
    .map((file) => path.relative(SOURCE_DIR, file))
    .filter((file) => SERVER_HALF.some((pattern) => pattern.test(file)))
    .sort();

/**
 * Three of the four entries are the same pieces file, so the set removes the repeats of their
 * walks.
 */
const bundleGraph = () => [
  ...new Set(Object.values(BUNDLE_ENTRIES).flatMap((entry) => runtimeGraph(entry as string))),
];

describe('the RPC server package in the bundle', () => {
  it('gives every name the client packages and the app import the definition the real entry gives it', () => {
    const imports = clientImports();
    // The reader finds what it should: the SSE link's stream reader, the app's own links.
    expect(imports).toContainEqual(
      expect.objectContaining({
        specifier: `${PACKAGE}/unstable-core-do-not-import`,
        name: 'sseStreamConsumer',
      }),
    );
    expect(imports).toContainEqual(
      expect.objectContaining({ from: 'core/rpc/loggerLink.ts', name: 'observable' }),
    );

    const specifiers = [...new Set(imports.map((entry) => entry.specifier))];
    // An entry missing from either table is reported by name here, before the lookups below rely
    // on both.
    expect(specifiers.filter((specifier) => !BUNDLE_ENTRIES[specifier] || !REAL_ENTRIES[specifier])).toEqual(
      [],
    );

    const program = sourceProgram([
      ...specifiers.map((specifier) => path.join(SOURCE_DIR, REAL_ENTRIES[specifier]!)),
      ...specifiers.map((specifier) => BUNDLE_ENTRIES[specifier]),
    ]);
    const real = new Map(
      specifiers.map((s) => [s, definitionsOf(program, path.join(SOURCE_DIR, REAL_ENTRIES[s]!))]),
    );
    const bundled = new Map(specifiers.map((s) => [s, definitionsOf(program, BUNDLE_ENTRIES[s])]));
    // The `!entry.real` test matters: a name neither side defines would otherwise compare
    // undefined with undefined and pass. What remains names the importing file, so a failure shows
    // where to look.
    const wrong = imports
      .map((entry) => ({
        ...entry,
        real: real.get(entry.specifier)!.get(entry.name),
        bundled: bundled.get(entry.specifier)!.get(entry.name),
      }))
      .filter((entry) => !entry.real || entry.real !== entry.bundled);
    expect(wrong).toEqual([]);
  });

  // The second row is the control: the same walk and patterns must find server modules from the
  // package's own entry, so the empty list in the first row cannot come from a search that finds
  // nothing.
  it.each([
    ['the bundle’s entries', bundleGraph, []],
    [
      'the package’s own core entry',
      () => runtimeGraph(path.join(SOURCE_DIR, REAL_ENTRIES[`${PACKAGE}/unstable-core-do-not-import`]!)),
      expect.arrayContaining([
        'unstable-core-do-not-import/http/resolveResponse.ts',
        'unstable-core-do-not-import/initTRPC.ts',
      ]),
    ],
  ])('%s: runs the server half only where the package’s entry would', (_, graph, serverHalf) => {
    expect(serverHalfIn(graph())).toEqual(serverHalf);
  });

  it.each([
    ['android', 'hermes'],
    ['web', undefined],
  ])(
    'every module the bundle takes from the source builds for %s, with no syntax the engine lacks',
    (platform, engine) => {
      const files = bundleGraph().filter((file) => file.startsWith(SOURCE_DIR));
      // Without a file that uses `await using`, the loop below could pass with nothing to lower.
      expect(files.some((file) => fs.readFileSync(file, 'utf8').includes('await using'))).toBe(true);
      for (const file of files) {
        // The name is given relative to the project, as Metro does; the transformer resolves it
        // against `projectRoot` to decide whether the file gets the lowering pass.
        const { ast } = transformer.transform({
          filename: path.relative(ROOT, file),
          src: fs.readFileSync(file, 'utf8'),
          plugins: [],
          options: {
            projectRoot: ROOT,
            dev: false,
            platform,
            type: 'module',
            customTransformOptions: { engine, routerRoot: 'routes' },
          },
        });
        // With config files off, printing adds no transforms of its own, so the parse below judges
        // the transformer's output alone.
        const { code } = babel.transformFromAstSync(ast, undefined, {
          babelrc: false,
          configFile: false,
          code: true,
        })!;
        // A plain parse of the output, as a module: a `using` left in, or an `await` left in a
        // function that is no longer async, fails here as it would on the phone.
        expect(() =>
          babel.parseSync(code!, { babelrc: false, configFile: false, sourceType: 'module' }),
        ).not.toThrow();
      }
    },
  );
});
