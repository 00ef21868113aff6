// The unit tests that run a second time on the iOS preset: those whose code differs by platform.
// Found from the sources, so a new platform branch brings its tests along without a list to keep.
const fs = require('node:fs');
const path = require('node:path');

const { LAYERS } = require('./app-folders.cjs');

const ROOT = path.resolve(path.dirname(require.resolve('./app-folders.cjs')), '..');

/** Folders whose every test runs on both presets: sign-in and the store differ by platform throughout. */
const PLATFORM_FOLDERS = ['account/auth', 'wallet/store', 'wallet/subscription'];

/** Tests that exist to run on every preset. */
const ALWAYS = ['shell/routeScreens.test.tsx'];

/**
 * Tests kept off the iOS preset, each with its reason. These buy the pass as a user of the local
 * service, whose user ids are not TypeIDs; the App Store's account token is an id's UUID form, so
 * on iOS the purchase stops before the store is asked (plans.test.ts covers that road).
 */
const ANDROID_ONLY = new Map([
  ['wallet/subscription/PurchaseSheetSubscription.test.tsx', 'local user ids are not TypeIDs'],
  ['wallet/subscription/SubscriptionModal.purchase.test.tsx', 'local user ids are not TypeIDs'],
]);

const BRANCH = /\bPlatform\.(OS|select)\b|process\.env\.EXPO_OS\b/;
const VARIANT = /\.(ios|android|native)\.tsx?$/;
const IMPORT = /(?:from\s+|require(?:Actual)?\(\s*|import\(\s*)['"]((?:\.{1,2}|@)\/[^'"]+)['"]/g;
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function walk(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) return [];
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/** The module files an import names, with the platform variants beside them. */
function resolved(root, fromFile, specifier) {
  const base = specifier.startsWith('@/')
    ? path.join(root, specifier.slice(2))
    : path.resolve(path.dirname(fromFile), specifier);
  const candidates = [base, ...EXTENSIONS.map((extension) => base + extension)];
  for (const platform of ['ios', 'native']) {
    candidates.push(`${base}.${platform}.ts`, `${base}.${platform}.tsx`);
  }
  return candidates.filter((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

function branchesByPlatform(file, seen) {
  if (seen.has(file)) return seen.get(file);
  const answer = VARIANT.test(file) || BRANCH.test(fs.readFileSync(file, 'utf8'));
  seen.set(file, answer);
  return answer;
}

/** Whether the test, or a module it imports itself, holds a platform branch or a platform file. */
function testsPlatformCode(root, testFile, seen) {
  const source = fs.readFileSync(testFile, 'utf8');
  if (BRANCH.test(source)) return true;
  for (const [, specifier] of source.matchAll(IMPORT)) {
    if (resolved(root, testFile, specifier).some((file) => branchesByPlatform(file, seen))) return true;
  }
  return false;
}

/** Root-relative paths of the platform-dependent unit tests. */
function platformDependentTests(root = ROOT) {
  const seen = new Map();
  const tests = LAYERS.flatMap((folder) => walk(path.join(root, folder))).filter(
    (file) => /\.test\.tsx?$/.test(file) && !/\.web\.test\.tsx?$/.test(file),
  );
  return tests
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .filter(
      (file) =>
        !ANDROID_ONLY.has(file) &&
        (ALWAYS.includes(file) ||
          PLATFORM_FOLDERS.some((folder) => file.startsWith(`${folder}/`)) ||
          testsPlatformCode(root, path.join(root, file), seen)),
    )
    .sort();
}

module.exports = { platformDependentTests, PLATFORM_FOLDERS, ANDROID_ONLY };
