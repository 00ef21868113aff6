/*
 * Tests the import rules between the app's folders in three ways. The first group plants small
 * files in a temporary tree, runs the project's real dependency-cruiser config over them once and
 * compares the rules each file breaks with the one its row names. The second compares the list of
 * SDK adapters with package.json and the files in the repository. The third runs relativeCrossings
 * from the folder-cycles script in a child process, over a temporary tree of its own.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import packageJson from '../../package.json';
import boundaryRules from './boundaryRules.cjs';

const ROOT = path.resolve(__dirname, '../..');

// The tests start dependency-cruiser and node as child processes, which can outlast jest's default
// limit of five seconds.
jest.setTimeout(120_000);

const DEPCRUISE = path.join(ROOT, 'node_modules', '.bin', 'depcruise');

/**
 * Plants each file in a small tree laid out like the app (with the modules they import) and runs
 * the project's dependency-cruiser config over it: the rules each planted file breaks.
 */
function brokenRules(planted: Record<string, string>): Record<string, string[]> {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'boundaries-'));
  // The base tree holds the modules that the planted files import, so those imports resolve to
  // real files. The tsconfig maps @/ to the root of the tree, and small packages under
  // node_modules stand in for the SDKs. The planted files are spread last, so a plant with the
  // same path as a base file replaces it.
  const files: Record<string, string> = {
    'tsconfig.json': JSON.stringify({ compilerOptions: { paths: { '@/*': ['./*'] } } }),
    'wallet/index.ts': "export { useInventory } from './inventory/useInventory';\n",
    'wallet/inventory/useInventory.ts': 'export const useInventory = () => 1;\n',
    'wallet/inventory/invalidateInventory.ts': 'export const invalidate = () => 1;\n',
    'wallet/store/useIAP.ts': 'export const useIAP = () => 1;\n',
    'wallet/card/PurchaseRows.tsx': 'export const PurchaseRows = () => null;\n',
    'chat/index.ts': 'export const chat = 1;\n',
    'core/navigation/paths.ts': 'export const paths = 1;\n',
    'core/share/useShare.ts': 'export const useShare = () => 1;\n',
    'shell/RootLayout.tsx': 'export const RootLayout = () => null;\n',
    'account/signOut.ts': 'export const signOut = () => 1;\n',
    'service/ads.ts': 'export const DAILY_AD_QUOTA = 5;\nexport type Ad = { id: string };\n',
    'testing/index.ts': 'export const helper = 1;\n',
    // Outside SDKs, installed as packages are.
    ...Object.fromEntries(
      [
        'expo-web-browser',
        'expo-updates',
        'expo-media-library',
        'react-native-view-shot',
        'react-native-mmkv',
      ].flatMap((sdk) => [
        [`node_modules/${sdk}/package.json`, JSON.stringify({ name: sdk, main: 'index.js' })],
        [`node_modules/${sdk}/index.js`, 'exports.sdk = 1;\n'],
        [`node_modules/${sdk}/legacy.js`, 'exports.legacy = 1;\n'],
      ]),
    ),
    ...planted,
  };
  try {
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
    let output: string;
    try {
      // The config comes from the repository, but the command runs inside the temporary tree. The
      // planted paths are passed relative to that tree, and the report's paths are matched against
      // the same relative names below. The base files are not passed; they come in when a planted
      // file imports them.
      output = execFileSync(
        DEPCRUISE,
        [
          '--config',
          path.join(ROOT, '.dependency-cruiser.cjs'),
          '--output-type',
          'json',
          ...Object.keys(planted),
        ],
        { cwd: root, encoding: 'utf8' },
      );
    } catch (error) {
      // It exits non-zero when it finds errors; the report is on stdout all the same.
      output = String((error as { stdout?: string }).stdout);
    }
    // If the command failed without printing a report, for example because the binary is missing,
    // this parse throws. The tests then fail instead of reading the lack of output as no
    // violations.
    const report = JSON.parse(output) as {
      summary: { violations: { from: string; rule: { name: string } }[] };
    };
    // Each planted file starts with an empty list, so one that breaks nothing gives [] and not
    // undefined. The rows whose rule is null rely on that.
    const broken: Record<string, string[]> = Object.fromEntries(
      Object.keys(planted).map((file) => [file, []]),
    );
    // A violation whose source is a base file has no list here, and the optional call skips it.
    for (const violation of report.summary.violations) broken[violation.from]?.push(violation.rule.name);
    return broken;
  } finally {
    // Runs on failure too, so a broken run leaves no tree behind in the temporary folder.
    fs.rmSync(root, { recursive: true, force: true });
  }
}

// Each row gives a label, a path, the file's text and the rule it must break, or null when the
// import is allowed. The path matters as much as the text, since it decides which folder's rules
// apply: the same deep import of useIAP is refused in chat/c.ts but accepted in shell/o.ts and
// chat/p.test.ts. Paths must stay unique, because they become the keys of one object and a
// repeated path would drop the earlier text.
describe('the layer boundaries', () => {
  // One tree holds every plant; each file breaks at most the rule its row names.
  const plants: [string, string, string, string | null][] = [
    [
      'a deep import into another feature',
      'chat/a.ts',
      "import { invalidate } from '@/wallet/inventory/invalidateInventory';\nexport const a = invalidate;\n",
      'chat-through-wallet-entry',
    ],
    [
      'a deep import written as import()',
      'chat/b.ts',
      "export const b = () => import('@/wallet/store/useIAP');\n",
      'chat-through-wallet-entry',
    ],
    [
      'a deep import written as require()',
      'chat/c.ts',
      "// eslint-disable-next-line\nexport const c = require('@/wallet/store/useIAP');\n",
      'chat-through-wallet-entry',
    ],
    [
      'a runtime import of the local service',
      'characters/d.ts',
      "import { DAILY_AD_QUOTA } from '@/service/ads';\nexport const d = DAILY_AD_QUOTA;\n",
      'app-service-types-only',
    ],
    [
      'kit reaching a core service',
      'kit/e.ts',
      "import { useShare } from '@/core/share/useShare';\nexport const e = useShare;\n",
      'kit-layer',
    ],
    [
      'core reaching a feature',
      'core/f.ts',
      "import { useInventory } from '@/wallet';\nexport const f = useInventory;\n",
      'core-layer',
    ],
    [
      'a feature reaching the shell',
      'account/g.ts',
      "export const g = () => import('@/shell/RootLayout');\n",
      'account-layer',
    ],
    [
      'a lower feature reaching a higher one',
      'wallet/h.ts',
      "import { signOut } from '@/account/signOut';\nexport const h = signOut;\n",
      'wallet-layer',
    ],
    [
      'a feature importing its own index',
      'chat/i.ts',
      "import { chat } from '@/chat';\nexport const i = chat;\n",
      'chat-own-index',
    ],
    [
      'app code importing the test helpers',
      'discovery/j.ts',
      "import { helper } from '@/testing';\nexport const j = helper;\n",
      'app-testing',
    ],
    [
      'a feature through its public entry',
      'chat/k.ts',
      "import { useInventory } from '@/wallet';\nexport const k = useInventory;\n",
      null,
    ],
    [
      'a heavy part by its named deep path',
      'account/l.ts',
      "import { PurchaseRows } from '@/wallet/card/PurchaseRows';\nexport const l = PurchaseRows;\n",
      null,
    ],
    [
      'a type-only import of the local service',
      'chat/m.ts',
      "import type { Ad } from '@/service/ads';\nexport type M = Ad;\n",
      null,
    ],
    [
      'a feature using core',
      'characters/n.ts',
      "import { paths } from '@/core/navigation/paths';\nexport const n = paths;\n",
      null,
    ],
    [
      'the shell reaching deep into a feature',
      'shell/o.ts',
      "import { useIAP } from '@/wallet/store/useIAP';\nexport const o = useIAP;\n",
      null,
    ],
    [
      'a test reaching deep into another feature',
      'chat/p.test.ts',
      "import { useIAP } from '@/wallet/store/useIAP';\nexport const p = useIAP;\n",
      null,
    ],
    [
      'an outside SDK imported beside its adapter',
      'characters/q.ts',
      "import * as WebBrowser from 'expo-web-browser';\nexport const q = WebBrowser;\n",
      'sdk-expo-web-browser',
    ],
    [
      'an outside SDK loaded with import() beside its adapter',
      'chat/r.ts',
      "export const r = () => import('react-native-view-shot');\n",
      'sdk-react-native-view-shot',
    ],
    [
      'an outside SDK required beside its adapter, in core',
      'core/s.ts',
      "// eslint-disable-next-line\nexport const s = require('expo-updates');\n",
      'sdk-expo-updates',
    ],
    [
      'a sub-path of an outside SDK beside its adapter',
      'wallet/t.ts',
      "import { legacy } from 'expo-media-library/legacy';\nexport const t = legacy;\n",
      'sdk-expo-media-library',
    ],
    [
      'an outside SDK in the routes',
      'routes/u.tsx',
      "import { sdk } from 'react-native-mmkv';\nexport const u = sdk;\n",
      'sdk-react-native-mmkv',
    ],
    [
      'the adapter importing its SDK',
      'core/platform/inAppBrowser.ts',
      "import * as WebBrowser from 'expo-web-browser';\nexport const v = WebBrowser;\n",
      null,
    ],
    [
      'the web file of the adapter loading its SDK',
      'core/platform/viewCapture.web.ts',
      "export const w = () => import('react-native-view-shot');\n",
      null,
    ],
    [
      'a module inside a folder that is its SDK adapter',
      'core/storage/x.ts',
      "import { sdk } from 'react-native-mmkv';\nexport const x = sdk;\n",
      null,
    ],
    [
      'a type-only import of an outside SDK',
      'chat/y.ts',
      "import type { sdk } from 'expo-web-browser';\nexport type Y = typeof sdk;\n",
      null,
    ],
    [
      'a test importing an outside SDK to drive its mock',
      'chat/z.test.ts',
      "import * as Updates from 'expo-updates';\nexport const z = Updates;\n",
      null,
    ],
  ];
  let broken: Record<string, string[]>;
  // One run covers all the rows, so dependency-cruiser starts once and not once per row. The rows
  // themselves are needed earlier, when it.each declares the tests, which is why plants is a
  // constant and only the result waits for this hook.
  beforeAll(() => {
    broken = brokenRules(Object.fromEntries(plants.map(([, file, text]) => [file, text])));
  });

  it.each(plants)('%s: %s', (_label, file, _text, rule) => {
    // The whole list is compared, so a second rule broken by the same file fails the test as well,
    // as does the same rule reported twice.
    expect(broken[file]).toEqual(rule ? [rule] : []);
  });
});

describe('the outside SDK adapters', () => {
  it('name only packages the app depends on, each with an adapter that exists', () => {
    const { SDK_ADAPTERS } = boundaryRules as { SDK_ADAPTERS: Record<string, string> };
    const dependencies: Record<string, string> = packageJson.dependencies;
    // An adapter path ending in a slash names a folder and is looked up as it stands. Any other
    // path is written without its extension, so .ts and .tsx are tried in turn.
    const exists = (adapter: string) =>
      adapter.endsWith('/')
        ? fs.existsSync(path.join(ROOT, adapter))
        : ['.ts', '.tsx'].some((extension) => fs.existsSync(path.join(ROOT, adapter + extension)));
    // Keeps the entries that fail either condition, so a failing test prints the SDK and adapter
    // concerned. A package listed only under devDependencies counts as stale here.
    const stale = Object.entries(SDK_ADAPTERS).filter(
      ([sdk, adapter]) => !dependencies[sdk] || !exists(adapter),
    );
    expect(stale).toEqual([]);
  });
});

describe('relative imports across top-level folders', () => {
  let root: string;
  beforeAll(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'crossings-'));
    // Two files reach into wallet, one by a plain import and one by jest.mock inside a test. The
    // others must not be reported: ./c and ../c stay within chat, and ../../global.css resolves to
    // global.css at the root, which lies in no folder.
    const files: Record<string, string> = {
      'chat/a.ts': "import { b } from '../wallet/b';\nimport { c } from './c';\n",
      'chat/c.ts': 'export const c = 1;\n',
      'chat/d.test.ts': "jest.mock('../wallet/b');\n",
      'chat/deep/d.ts': "import '../../global.css';\nimport { c } from '../c';\n",
      'wallet/b.ts': 'export const b = 1;\n',
      'global.css': '',
    };
    for (const [file, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    }
  });
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it('names each one that enters another app folder, tests too, and none that stay or reach a root file', () => {
    const script = path.join(ROOT, 'scripts/folder-cycles.mjs');
    // The script is an ES module, so a separate node process imports it through an inline module.
    // With -e there is no script path in the arguments, which makes the temporary root
    // process.argv[1]. As that is not the script's own path, its command-line part stays idle and
    // stdout holds nothing but the JSON line.
    const output = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { relativeCrossings } from ${JSON.stringify(script)}; console.log(JSON.stringify(relativeCrossings(process.argv[1])));`,
        root,
      ],
      { encoding: 'utf8' },
    );
    // Sorted so that the result does not depend on the order in which the folders are walked.
    expect(JSON.parse(output).sort()).toEqual([
      "chat/a.ts imports '../wallet/b'",
      "chat/d.test.ts imports '../wallet/b'",
    ]);
  });
});
