/*
 * Compares the replacement for the RPC client's WebSocket module with the entry the installed
 * package ships. The entry is read as text rather than run: its import line gives the pairs of
 * short and long names, and the rest of its body shows which long names are used. The last tests
 * then call the replacement's own exports.
 */
import fs from 'node:fs';

import * as standIn from './noWebSocketLink';

// The package's entry, as the bundle reads it: the stand-in must give each short name the role the
// entry takes it for, or an upgrade of the package silently swaps its meaning.
const ENTRY = fs.readFileSync(require.resolve('@trpc/client').replace(/index\.c?js$/, 'index.mjs'), 'utf8');

/**
 * Turns an import such as `{ i as jsonEncoder, r as resultOf }` into `{ i: 'jsonEncoder', r:
 * 'resultOf' }`, with the exported short name as the key. The search goes line by line, so the
 * import must stand on one line.
 */
function entryImportOf(module: RegExp) {
  const line = ENTRY.split('\n').find((text) => text.startsWith('import') && module.test(text));
  if (!line) throw new Error(`the client entry no longer imports ${module}`);
  return Object.fromEntries(
    /\{([^}]*)\}/
      .exec(line)![1]!
      .split(',')
      .map((spec) => spec.trim().split(/\s+as\s+/) as [string, string]),
  );
}

describe('the WebSocket module stand-in', () => {
  const names = entryImportOf(/from "\.\/wsLink-[\w-]+\.mjs"/);

  it('has every name the client entry imports, for the role the entry gives it', () => {
    expect(names).toEqual({ i: 'jsonEncoder', n: 'createWSClient', r: 'resultOf', t: 'wsLink' });
    expect(Object.keys(standIn).sort()).toEqual(Object.keys(names).sort());
  });

  it('the entry uses only the helper outside the WebSocket link', () => {
    // Import and export lines name these identifiers too, so they are dropped before looking for
    // real uses.
    const body = ENTRY.split('\n').filter((text) => !text.startsWith('import') && !text.startsWith('export'));
    const uses = (name: string) => body.some((text) => new RegExp(`\\b${name}\\b`).test(text));
    expect({
      jsonEncoder: uses('jsonEncoder'),
      createWSClient: uses('createWSClient'),
      resultOf: uses('resultOf'),
    }).toEqual({
      jsonEncoder: false,
      createWSClient: false,
      resultOf: true,
    });
  });

  it.each([
    ['a value', 'https://example.test/rpc', [], 'https://example.test/rpc'],
    ['a function', (a: number, b: number) => a + b, [2, 3], 5],
    ['nothing', undefined, [], undefined],
  ])('keeps the helper: resolves %s', (_, value, args, expected) => {
    expect(standIn.r(value, ...args)).toBe(expected);
  });

  it('fails loudly where the WebSocket link would run', () => {
    for (const part of [standIn.i, standIn.n, standIn.t])
      expect(() => part()).toThrow('The WebSocket link is not part of this app');
  });
});
