/*
 * Checks the scanner for raw RPC bindings on short source strings, then the allow-list of paths,
 * then runs both over the app's real folders. The string cases pass a file path as well, since
 * relative specifiers resolve against it; no such file has to exist.
 */
import path from 'node:path';

import { mayImportRpcBindings, rpcBindingImports, rpcImportsOutsideDataModules } from './rpcImports';

describe('RPC bindings outside the data modules', () => {
  it.each<[string, string, string[]]>([
    ['a named import', "import { useRpc } from '@/core/rpc';", ['useRpc']],
    [
      'several over lines, with a type among them',
      "import {\n  rpcClient,\n  type RouterOutputs,\n  rpc,\n} from '@/core/rpc/client';",
      ['rpc', 'rpcClient'],
    ],
    ['a renamed import', "import { rpcClient as client } from '@/core/rpc';", ['rpcClient']],
    ['a re-export', "export { useRpcClient } from '@/core/rpc';", ['useRpcClient']],
    ['from any module', "import { rpc } from './somewhere';", ['rpc']],
    [
      'a namespace import of the RPC module',
      "import * as api from '@/core/rpc';",
      ['rpc', 'useRpc', 'useRpcClient', 'rpcClient'],
    ],
  ])('finds %s', (_name, source, names) => {
    // Names come back in the order of RPC_BINDINGS, not of the source: importing `rpcClient`
    // before `rpc` still gives ['rpc', 'rpcClient'].
    expect(rpcBindingImports(source, 'chat/list/ChatList.tsx')).toEqual(names);
  });

  // `../rpc/client` seen from core/session/ joins to core/rpc/client, one of the binding modules,
  // so the namespace counts as all four names.
  it('finds a relative namespace import of the client module', () => {
    expect(rpcBindingImports("import * as api from '../rpc/client';", 'core/session/useBonjour.ts')).toEqual([
      'rpc',
      'useRpc',
      'useRpcClient',
      'rpcClient',
    ]);
  });

  it.each([
    ['a type-only import', "import type { rpc } from '@/core/rpc';"],
    ['a type specifier', "import { type rpc, isRpcClientError } from '@/core/rpc';"],
    ['a line comment', "// import { useRpc } from '@/core/rpc';"],
    ['a block comment', "/* import { rpcClient } from '@/core/rpc'; */"],
    ['a name that only starts alike', "import { useRpcFor, rpcLike } from '@/core/rpc';"],
    ['a namespace import of another module', "import * as errors from '@/core/rpc/errors';"],
    ['a query module of the group', "import { useChatList } from '@/chat/list/queries';"],
  ])('lets %s through', (_name, source) => {
    expect(rpcBindingImports(source, 'chat/list/ChatList.tsx')).toEqual([]);
  });

  // A data module's file name must match whole: queries.tsx and myqueries.ts are refused. An rpc
  // folder counts only under core/, so shell/rpc/thing.ts is refused too.
  it.each<[string, boolean]>([
    ['chat/list/queries.ts', true],
    ['account/social/mutations.ts', true],
    ['core/rpc/client.ts', true],
    ['core/query/persistence.ts', true],
    ['chat/list/ChatList.tsx', false],
    ['chat/list/queries.tsx', false],
    ['chat/list/myqueries.ts', false],
    ['core/session/useCurrentUser.ts', false],
    ['shell/rpc/thing.ts', false],
  ])('%s may take the bindings: %s', (file, allowed) => {
    expect(mayImportRpcBindings(file)).toBe(allowed);
  });

  // A failure lists each offending file with the bindings it takes.
  it('the app takes the bindings only in its data modules', () => {
    expect(rpcImportsOutsideDataModules(path.resolve(__dirname, '../..'))).toEqual([]);
  });
});
