import fs from 'node:fs';
import path from 'node:path';

import folders from '../app-folders.cjs';

// Screens and hooks reach the service through their procedure group's data module, so that
// every read and write of a procedure (its keys, cache edits and busy counters) sits in one
// place. Only those modules and the RPC and query plumbing may take the raw bindings.
export const RPC_BINDINGS = ['rpc', 'useRpc', 'useRpcClient', 'rpcClient'] as const;

/** Modules whose namespace import hands out the bindings. */
const BINDING_MODULES = new Set(['core/rpc', 'core/rpc/index', 'core/rpc/client']);

const APP_FOLDERS = folders.LAYERS;

const ALLOWED = [/(^|\/)(queries|mutations)\.ts$/, /^core\/rpc\//, /^core\/query\//];
const TEST_SUPPORT = /(\.test\.|\.bench\.|(^|\/)testing\/|(^|\/)__mocks__\/)/;

export type RpcImportFinding = { file: string; names: string[] };

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The module an import names, as a path from the project root (extension left off), or null for a package. */
function targetOf(specifier: string, file: string): string | null {
  if (specifier.startsWith('@/')) return specifier.slice(2);
  if (!specifier.startsWith('.')) return null;
  return path.posix.join(path.posix.dirname(file), specifier);
}

/**
 * The bindings a source text imports or re-exports. Type-only imports are left out: they make
 * no call. A namespace import of the RPC module counts as all of them.
 */
export function rpcBindingImports(source: string, file = ''): string[] {
  const code = withoutComments(source);
  const found = new Set<string>();
  const statement = /\b(?:import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const [, typeOnly, clause = '', specifier = ''] of code.matchAll(statement)) {
    if (typeOnly) continue;
    const namespace = /\*\s+as\s+\w+/.test(clause);
    const target = targetOf(specifier, file);
    if (namespace && target !== null && BINDING_MODULES.has(path.posix.normalize(target)))
      RPC_BINDINGS.forEach((name) => found.add(name));
    const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
    for (const part of named.split(',')) {
      const [name] = part.trim().split(/\s+as\s+/);
      if (name && (RPC_BINDINGS as readonly string[]).includes(name)) found.add(name);
    }
  }
  return RPC_BINDINGS.filter((name) => found.has(name));
}

/** True for a file that may take the bindings: a group's data module or the RPC and query plumbing. */
export function mayImportRpcBindings(file: string): boolean {
  return ALLOWED.some((pattern) => pattern.test(file));
}

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) yield* sourceFiles(full);
    } else if (/\.(ts|tsx)$/.test(entry.name)) yield full;
  }
}

/** The app's own files (tests and their helpers left out) that take a binding they may not. */
export function rpcImportsOutsideDataModules(root: string): RpcImportFinding[] {
  return APP_FOLDERS.filter((dir) => fs.existsSync(path.join(root, dir))).flatMap((dir) =>
    [...sourceFiles(path.join(root, dir))].flatMap((full) => {
      const file = path.relative(root, full).split(path.sep).join('/');
      if (TEST_SUPPORT.test(file) || mayImportRpcBindings(file)) return [];
      const names = rpcBindingImports(fs.readFileSync(full, 'utf8'), file);
      return names.length > 0 ? [{ file, names }] : [];
    }),
  );
}
