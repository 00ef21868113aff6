/*
 * Type-checks small planted sources against the generated route types and expects a wrong path to
 * be refused. The types are generated once first, each case then overwrites the same plant and
 * runs tsc on it, and the folder is removed after the last case.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// Typed routes: the compiler knows every route of routes/, so a path the app builds by hand that
// leads nowhere fails the type check.
const ROOT = path.resolve(__dirname, '../..');
/**
 * The tsconfig written here reaches the project through `../../`, so the folder has to stay two
 * levels below the root.
 */
const DIR = path.join(ROOT, '.tmp', 'typed-routes');

jest.setTimeout(120_000);

function typeErrors(source: string): string {
  fs.mkdirSync(DIR, { recursive: true });
  fs.writeFileSync(path.join(DIR, 'plant.ts'), source);
  const config = {
    extends: '../../tsconfig.json',
    compilerOptions: { noEmit: true },
    files: ['plant.ts', '../../.expo/types/router.d.ts', '../../expo-env.d.ts'],
    include: [],
  };
  fs.writeFileSync(path.join(DIR, 'tsconfig.json'), JSON.stringify(config));
  try {
    execFileSync(path.join(ROOT, 'node_modules', '.bin', 'tsc'), ['-p', DIR], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    return '';
  } catch (error) {
    // tsc prints its errors to stdout and exits non-zero. If it could not start at all, String
    // still gives a non-empty text, so the cases that expect '' fail.
    return String((error as { stdout?: string }).stdout);
  }
}

describe('typed routes', () => {
  beforeAll(() => {
    // The route types are generated from routes/ (as `npm run typecheck` does first).
    execFileSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), ['customize', 'tsconfig.json'], {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    });
  });
  afterAll(() => fs.rmSync(DIR, { recursive: true, force: true }));

  it.each([
    ['a route the app has', "router.push('/profile/notification');", false],
    ['a route built from an id', 'router.push(`/character/${encodeURIComponent(id)}`);', false],
    ['a misspelt route', "router.push('/profile/notifications');", true],
    ['a route that does not exist', "router.push('/settings');", true],
  ])('%s', (_label, call, refused) => {
    const errors = typeErrors(`import { router } from 'expo-router';\nconst id: string = 'c1';\n${call}\n`);
    if (refused) expect(errors).toMatch(/plant\.ts\(3,\d+\): error TS2345/);
    else expect(errors).toBe('');
  });
});
