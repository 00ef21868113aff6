#!/usr/bin/env node
// Prints the cycles of the app's folder import graph: runtime imports only (type imports and
// tests left out), between top-level folders and between their sub-folders.
// `--check` exits 1 when two top-level folders import each other, directly or round a loop, or
// when a relative import leads from one top-level folder into another (those go by `@/`).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import folders from './app-folders.cjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The folders that make up the app; the local service, scripts and tests stand outside it. */
export const APP_FOLDERS = folders.LAYERS;

const SOURCE = /\.(ts|tsx|js|jsx)$/;
const TEST = /(\.test\.|\.bench\.|\/testing\/|\/__tests__\/|\/__mocks__\/)/;
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '/index.ts', '/index.tsx'];

function* sourceFiles(dir, root = ROOT, withTests = false) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      yield* sourceFiles(full, root, withTests);
    } else if (SOURCE.test(entry.name)) {
      const relative = path.relative(root, full).split(path.sep).join('/');
      if (withTests || !TEST.test(`/${relative}`)) yield relative;
    }
  }
}

/**
 * The module names a file imports at run time. Whole-statement type imports and type re-exports
 * are left out; `import { type A, b }` still counts, for `b`.
 * @param {string} text
 * @returns {string[]}
 */
export function runtimeImports(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found = [];
  const statement = /\b(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const match of code.matchAll(statement)) {
    if (match[2]) continue;
    const clause = match[3].trim();
    const names = /^\{([^}]*)\}$/.exec(clause);
    if (names && names[1].split(',').every((name) => !name.trim() || /^type\s/.test(name.trim()))) continue;
    found.push(match[4]);
  }
  for (const match of code.matchAll(/\bimport\s*['"]([^'"]+)['"]/g)) found.push(match[1]);
  for (const match of code.matchAll(/\b(?:import|require)\s*\(\s*['"]([^'"]+)['"]\s*\)/g))
    found.push(match[1]);
  return found;
}

/** The project file an import names, or null for a library. */
function resolve(fromFile, name, root = ROOT) {
  let base;
  if (name.startsWith('@/')) base = name.slice(2);
  else if (name.startsWith('.'))
    base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), name));
  else return null;
  if (fs.existsSync(path.join(root, base)) && fs.statSync(path.join(root, base)).isFile()) return base;
  for (const extension of EXTENSIONS) {
    if (fs.existsSync(path.join(root, base + extension))) return base + extension;
  }
  return base;
}

/**
 * Relative imports, tests included, that lead out of one app folder into another: they break
 * silently when either side moves, and they hide a layer crossing from the lint's `@/` rules.
 * Files at the root (`global.css`, `app.config.ts`) are not app folders and may be reached.
 * @returns {string[]} one `file imports 'name'` line per crossing
 */
export function relativeCrossings(root = ROOT) {
  const found = [];
  for (const top of APP_FOLDERS) {
    if (!fs.existsSync(path.join(root, top))) continue;
    for (const file of sourceFiles(path.join(root, top), root, true)) {
      for (const name of runtimeAndTypeImports(fs.readFileSync(path.join(root, file), 'utf8'))) {
        if (!name.startsWith('.')) continue;
        const target = resolve(file, name, root);
        const into = target.split('/')[0];
        if (target.includes('/') && into !== top && APP_FOLDERS.includes(into))
          found.push(`${file} imports '${name}'`);
      }
    }
  }
  return found;
}

/** Every module name a file imports, type imports included. */
function runtimeAndTypeImports(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found = [];
  for (const match of code.matchAll(/\b(?:import|export)\s[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g))
    found.push(match[1]);
  for (const match of code.matchAll(/\bimport\s*['"]([^'"]+)['"]/g)) found.push(match[1]);
  for (const match of code.matchAll(/\b(?:import|require|jest\.mock)\s*\(\s*['"]([^'"]+)['"]/g))
    found.push(match[1]);
  return found;
}

/** The folder of a file at a depth: 1 for `chat`, 2 for `chat/messages`. */
export function folderOf(file, depth) {
  const parts = file.split('/');
  return parts.slice(0, Math.min(depth, parts.length - 1)).join('/') || null;
}

/**
 * The strongly connected groups of a graph that hold more than one node (Tarjan).
 * @param {Map<string, Set<string>>} graph
 * @returns {string[][]}
 */
export function cycles(graph) {
  let index = 0;
  const indices = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (node) => {
    indices.set(node, index);
    low.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), indices.get(next)));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const node of [...graph.keys()].sort()) if (!indices.has(node)) visit(node);
  return groups;
}

/** The folder graph at a depth, with one importing file and one imported file per edge. */
export function folderGraph(depth, root = ROOT) {
  const graph = new Map();
  const examples = new Map();
  for (const top of APP_FOLDERS) {
    if (!fs.existsSync(path.join(root, top))) continue;
    for (const file of sourceFiles(path.join(root, top))) {
      const from = folderOf(file, depth);
      if (!from) continue;
      for (const name of runtimeImports(fs.readFileSync(path.join(root, file), 'utf8'))) {
        const target = resolve(file, name);
        if (!target || !APP_FOLDERS.includes(target.split('/')[0])) continue;
        const to = folderOf(target, depth);
        if (!to || to === from) continue;
        if (!graph.has(from)) graph.set(from, new Set());
        graph.get(from).add(to);
        if (!examples.has(`${from} -> ${to}`)) examples.set(`${from} -> ${to}`, `${file} imports ${target}`);
      }
    }
  }
  return { graph, examples };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const check = process.argv.includes('--check');
  const verbose = process.argv.includes('--verbose');
  let topCycles = 0;
  for (const depth of [1, 2]) {
    const { graph, examples } = folderGraph(depth);
    const found = cycles(graph);
    if (depth === 1) topCycles = found.length;
    const label = depth === 1 ? 'top-level folders' : 'sub-folders';
    const members = found.reduce((sum, group) => sum + group.length, 0);
    console.log(`[folders] ${label}: ${found.length} cycle(s) over ${members} folder(s)`);
    for (const group of found) {
      console.log(`  ${group.join(' · ')}`);
      if (!verbose) continue;
      for (const from of group) {
        for (const to of graph.get(from) ?? []) {
          if (group.includes(to)) console.log(`    ${from} -> ${to}: ${examples.get(`${from} -> ${to}`)}`);
        }
      }
    }
  }
  const crossings = relativeCrossings();
  console.log(`[folders] relative imports across top-level folders: ${crossings.length}`);
  for (const line of crossings) console.log(`  ${line} (use '@/…')`);
  if (check && (topCycles > 0 || crossings.length > 0)) process.exitCode = 1;
}
