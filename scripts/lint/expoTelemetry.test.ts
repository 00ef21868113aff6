import fs from 'node:fs';
import path from 'node:path';

// The Expo CLI reports usage over the network unless EXPO_NO_TELEMETRY is set; every place the
// project starts it must set it (this machine and CI reach no such host, and users' runs should not
// report either).
const ROOT = path.resolve(__dirname, '../..');
const CALLS_CLI = [
  /\bexpo (?:export|customize|start|prebuild|install)\b/,
  /\[\s*'expo'\s*,\s*'(?:export|start)'/,
  /BIN,\s*'expo'\)/,
];
const SETS_OFF = /EXPO_NO_TELEMETRY\s*[:=]\s*'?1/;

/** The places in `text` that start the Expo CLI without turning its telemetry off. */
export function unsilencedCliCalls(text: string): string[] {
  if (SETS_OFF.test(text)) return [];
  return text.split('\n').filter((line) => CALLS_CLI.some((pattern) => pattern.test(line)));
}

function projectFiles(): string[] {
  const files = ['.ci/run'];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
      const rel = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== '.out') walk(rel);
      } else if (/\.(?:m?js|cjs|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
        files.push(rel);
      }
    }
  };
  walk('scripts');
  walk(path.join('e2e', 'harness'));
  return files;
}

describe('Expo CLI telemetry', () => {
  it.each([
    ["spawn('npx', ['expo', 'export', '--platform', 'web'], { env: process.env })", 1],
    ["spawn('npx', ['expo', 'export'], { env: { ...process.env, EXPO_NO_TELEMETRY: '1' } })", 0],
    ['CI=1 expo customize tsconfig.json && tsc', 1],
    ['CI=1 EXPO_NO_TELEMETRY=1 expo customize tsconfig.json && tsc', 0],
    ["spawn(path.join(BIN, 'expo'), ['start'])", 1],
  ])('the check reads %s', (text, found) => {
    expect(unsilencedCliCalls(text)).toHaveLength(found);
  });

  it('is off wherever the project starts the CLI', () => {
    const scripts = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')).scripts as Record<
      string,
      string
    >;
    const offenders = [
      ...Object.entries(scripts).flatMap(([name, command]) =>
        unsilencedCliCalls(command).map((line) => `package.json ${name}: ${line}`),
      ),
      ...projectFiles().flatMap((file) =>
        unsilencedCliCalls(fs.readFileSync(path.join(ROOT, file), 'utf8')).map(
          (line) => `${file}: ${line.trim()}`,
        ),
      ),
    ];
    expect(offenders).toEqual([]);
  });
});
