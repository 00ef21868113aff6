/*
 * Runs the finder over small app trees planted in a temporary folder, and once over the real
 * project. `root` is made anew before each test and removed after it, so `plant` has to be called
 * inside a test and no tree sees another's files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The finder is CommonJS, read by jest.config.js.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { platformDependentTests, ANDROID_ONLY } = require('./platform-tests.cjs');

let root: string;

/** A small app tree: each file's text is what the finder reads. */
function plant(files: Record<string, string>) {
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
}

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-tests-'));
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the tests that run on the iOS preset too', () => {
  it('are those of code that branches by platform, and every test of the sign-in and store folders', () => {
    // `adapter.ts` has no branch itself; the `adapter.ios.ts` beside it brings its test in, while
    // the `.web.test.ts` with the same import is left out by its name.
    // `account/auth/plain.test.ts` imports only plain code and counts by its folder.
    plant({
      'kit/a/Branching.tsx': "export const x = Platform.OS === 'ios' ? 1 : 2;",
      'kit/a/Branching.test.tsx': "import { x } from './Branching';",
      'kit/a/Selecting.ts': 'export const y = Platform.select({ ios: 1, default: 2 });',
      'kit/a/selecting.test.ts': "import { y } from '@/kit/a/Selecting';",
      'core/b/adapter.ts': 'export const a = 1;',
      'core/b/adapter.ios.ts': 'export const a = 2;',
      'core/b/adapter.test.ts': "jest.mock('./adapter'); const { a } = jest.requireActual('./adapter');",
      'core/b/adapter.web.test.ts': "import { a } from './adapter';",
      'core/c/Plain.ts': 'export const p = 1;',
      'core/c/Plain.test.ts': "import { p } from './Plain';",
      'chat/d/itself.test.ts': "if (Platform.OS === 'ios') test('x', () => {});",
      'account/auth/plain.test.ts': "import { p } from '@/core/c/Plain';",
      'wallet/store/plain.test.ts': '',
      'wallet/subscription/plain.test.ts': '',
    });
    // The order is exact because the finder sorts, with capitals first: `Branching` before
    // `selecting`.
    expect(platformDependentTests(root)).toEqual([
      'account/auth/plain.test.ts',
      'chat/d/itself.test.ts',
      'core/b/adapter.test.ts',
      'kit/a/Branching.test.tsx',
      'kit/a/selecting.test.ts',
      'wallet/store/plain.test.ts',
      'wallet/subscription/plain.test.ts',
    ]);
  });

  it('leave out only the tests kept to Android for a stated reason', () => {
    // These paths lie in `wallet/subscription`, whose every test is otherwise taken, so an empty
    // result shows that the exclusion wins over the folder rule.
    plant(Object.fromEntries([...ANDROID_ONLY.keys()].map((file) => [file, ''])));
    expect(platformDependentTests(root)).toEqual([]);
    for (const reason of ANDROID_ONLY.values()) expect(reason).toMatch(/\w/);
  });

  it("include the smoke test of every route's screen", () => {
    // With no argument the finder reads the real project, so only two known paths are required,
    // whatever else it finds.
    expect(platformDependentTests()).toEqual(
      expect.arrayContaining(['shell/routeScreens.test.tsx', 'account/auth/googleAuthSession.test.tsx']),
    );
  });
});
