import path from 'node:path';

import { mayImportRpcBindings, rpcBindingImports, rpcImportsOutsideDataModules } from './rpcImports';

describe('RPC bindings outside the data modules', () => {
  it.each<[string, string, string[]]>([
    ['a named import', "import { rpcHooks } from '@/core/rpc';", ['rpcHooks']],
    [
      'several over lines, with a type among them',
      "import {\n  rpcClient,\n  type RouterOutputs,\n  rpcUtils,\n} from '@/core/rpc/client';",
      ['rpcUtils', 'rpcClient'],
    ],
    ['a renamed import', "import { rpcClient as client } from '@/core/rpc';", ['rpcClient']],
    ['a re-export', "export { rpcHooks } from '@/core/rpc';", ['rpcHooks']],
    ['from any module', "import { rpcUtils } from './somewhere';", ['rpcUtils']],
    [
      'a namespace import of the RPC module',
      "import * as rpc from '@/core/rpc';",
      ['rpcHooks', 'rpcUtils', 'rpcClient'],
    ],
  ])('finds %s', (_name, source, names) => {
    expect(rpcBindingImports(source, 'chat/list/ChatList.tsx')).toEqual(names);
  });

  it('finds a relative namespace import of the client module', () => {
    expect(rpcBindingImports("import * as rpc from '../rpc/client';", 'core/session/useBonjour.ts')).toEqual([
      'rpcHooks',
      'rpcUtils',
      'rpcClient',
    ]);
  });

  it.each([
    ['a type-only import', "import type { rpcUtils } from '@/core/rpc';"],
    ['a type specifier', "import { type rpcUtils, isRpcClientError } from '@/core/rpc';"],
    ['a line comment', "// import { rpcHooks } from '@/core/rpc';"],
    ['a block comment', "/* import { rpcClient } from '@/core/rpc'; */"],
    ['a name that only starts alike', "import { rpcHooksFor } from '@/core/rpc';"],
    ['a namespace import of another module', "import * as errors from '@/core/rpc/errors';"],
    ['a query module of the group', "import { useChatList } from '@/chat/list/queries';"],
  ])('lets %s through', (_name, source) => {
    expect(rpcBindingImports(source, 'chat/list/ChatList.tsx')).toEqual([]);
  });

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

  it('the app takes the bindings only in its data modules', () => {
    expect(rpcImportsOutsideDataModules(path.resolve(__dirname, '../..'))).toEqual([]);
  });
});
