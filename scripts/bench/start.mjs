#!/usr/bin/env node
// The app's start beside a bare Expo app (the default template of the same SDK), in one run with
// the same settings: both exported for web and Android, served by the same static server and
// measured in the same Chromium at 390×844, without throttling and on a mobile-like profile. The
// machine's speed drops out of the ratios, which are the figures to read. Run by hand
// (`npm run bench -- start`), never by CI. The template is packed and installed once into
// `.tmp/bench-template` and reused.
//
// BENCH_WEB_RUNS sets the runs per profile (median; 5 by default), BENCH_WEB_TRACE=1 prints every
// request of the app's runs, BENCH_ANDROID_MODULES=1 prints what the app's Android bundle holds,
// by package, BENCH_WEB_KEEP=1 keeps the exports.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { STORAGE_KEYS } from '../../core/storage/keys.ts';
import { SEED_USER_IDS } from '../../service/seed.ts';
import { startService } from '../../service/server.ts';
import { launchBrowser, VIEWPORT } from '../../e2e/harness/browser.ts';
import { exportWeb } from '../../e2e/harness/exportWeb.ts';
import { ROOT_DIR, runPaths } from '../../e2e/harness/paths.ts';
import { serveStatic } from '../../e2e/harness/staticServer.ts';

const TEMPLATE = 'expo-template-default@56.0.36';
const TEMPLATE_DIR = path.join(ROOT_DIR, '.tmp', 'bench-template');
const RUNS = Number(process.env.BENCH_WEB_RUNS ?? 5);
const WAIT_MS = 90_000;
// After the page shows, how long the network must stay quiet to call the page idle.
const IDLE_QUIET_MS = 1500;
// The bundler flags of the app's .env (the Expo CLI reads it for the app's exports) go to the
// template's exports too, so both are built the same way.
const BUNDLER_FLAGS = Object.fromEntries(
  (fs.existsSync(path.join(ROOT_DIR, '.env')) ? fs.readFileSync(path.join(ROOT_DIR, '.env'), 'utf8') : '')
    .split('\n')
    .map((line) => /^\s*(EXPO_UNSTABLE_[A-Z_]+)\s*=\s*(\S*)\s*$/.exec(line))
    .filter(Boolean)
    .map((match) => [match[1], match[2]]),
);
const EXPO_ENV = { CI: '1', EXPO_NO_TELEMETRY: '1', ...BUNDLER_FLAGS };

// The app's home tab; the tab bar's home button stands in while the screen is a placeholder.
const HOME_SHOWN = `(() => {
  const splash = document.getElementById('app-splash');
  const home = document.querySelector('[data-testid="home-screen"], [data-testid="tab-home"]');
  return Boolean(home && home.getClientRects().length > 0 && (!splash || splash.dataset.hiding));
})()`;
// The template's export carries its first screen's text in index.html: its first text counts once
// its script has drawn it (React has taken the root), as the app's home does.
const FIRST_TEXT = `(() => {
  const root = document.getElementById('root');
  return Boolean(
    root &&
      Object.keys(root).some((key) => key.startsWith('__reactContainer')) &&
      root.innerText.trim().length > 0,
  );
})()`;

const PROFILES = [
  { name: 'unthrottled', cpu: 1, network: null },
  {
    name: 'mobile',
    cpu: 4,
    network: { latency: 150, downloadThroughput: (1.6e6 / 8) * 0.9, uploadThroughput: (750e3 / 8) * 0.9 },
  },
];

function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...EXPO_ENV, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0)
    throw new Error(
      `${command} ${args.join(' ')} failed in ${cwd}:\n${(result.stderr || result.stdout).slice(-4000)}`,
    );
  return result.stdout;
}

/** The template's project, packed and installed once. */
function templateProject() {
  const project = path.join(TEMPLATE_DIR, 'app');
  if (fs.existsSync(path.join(project, 'node_modules', 'expo', 'package.json'))) return project;
  fs.rmSync(TEMPLATE_DIR, { recursive: true, force: true });
  fs.mkdirSync(TEMPLATE_DIR, { recursive: true });
  console.log(`[bench] packing and installing ${TEMPLATE} into ${path.relative(ROOT_DIR, TEMPLATE_DIR)}…`);
  const tarball = run('npm', ['pack', TEMPLATE, '--silent'], TEMPLATE_DIR).trim().split('\n').pop();
  run('tar', ['xzf', tarball], TEMPLATE_DIR);
  fs.renameSync(path.join(TEMPLATE_DIR, 'package'), project);
  run('npm', ['install', '--no-audit', '--no-fund'], project);
  return project;
}

function exportProject(project, platform, outDir, env = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', '--source-maps'],
    project,
    env,
  );
  console.log(
    `[bench] ${project === ROOT_DIR ? 'the app' : 'the template'} exported for ${platform} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
}

/** The scripts index.html loads by itself: the initial JS, before any chunk asked for later. */
function initialJs(webDir) {
  const html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const body = fs.readFileSync(path.join(webDir, src.replace(/^\//, '')));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { scripts: sources.length, raw, gzip };
}

function androidBundle(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const file = fs.readdirSync(dir).find((name) => /\.(hbc|js)$/.test(name));
  return { file: path.join(dir, file), bytes: fs.statSync(path.join(dir, file)).size };
}

/** The library a source belongs to (its innermost node_modules package), or "(app)". */
function packageOf(source) {
  const parts = source.split('node_modules/');
  if (parts.length < 2) return '(app)';
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** What an Android bundle holds, by package: its modules' sources, from the export's source map. */
function printAndroidModules(bundleFile, label) {
  const mapFile = [`${bundleFile}.map`, bundleFile.replace(/\.(hbc|js)$/, '.map')].find((file) =>
    fs.existsSync(file),
  );
  if (!mapFile) {
    console.log(`  (${label}: no source map next to ${path.basename(bundleFile)})`);
    return;
  }
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const byPackage = new Map();
  map.sources.forEach((source, index) => {
    const bytes = map.sourcesContent?.[index]?.length ?? 0;
    const entry = byPackage.get(packageOf(source)) ?? { modules: 0, bytes: 0 };
    entry.modules += 1;
    entry.bytes += bytes;
    byPackage.set(packageOf(source), entry);
  });
  console.log(`  ${label}: ${map.sources.length} modules; by package (source bytes before minifying):`);
  for (const [name, { modules, bytes }] of [...byPackage]
    .sort((a, b) => b[1].bytes - a[1].bytes)
    .slice(0, 40))
    console.log(
      `    ${String(Math.round(bytes / 1024)).padStart(6)} KiB  ${String(modules).padStart(5)}  ${name}`,
    );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One cold start: time to first paint and to the page shown, then what it fetched until idle. */
async function measure(browser, { url, shown, token, trace }, profile) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  if (token)
    await context.addInitScript(
      `localStorage.setItem(${JSON.stringify(`mmkv.default\\${STORAGE_KEYS.authToken}`)}, ${JSON.stringify(token)});`,
    );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Debugger.enable');
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  const parses = [];
  // Script files only: the page's own inline scripts all carry the page's address.
  cdp.on('Debugger.scriptParsed', (event) => {
    if (event.url && /^https?:/.test(event.url) && /\.js$/.test(new URL(event.url).pathname))
      parses.push(event.url);
  });
  // Bytes on the wire as CDP counts them (headers and compressed bodies).
  const started = new Map();
  const responses = [];
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (event) => {
    started.set(event.requestId, { url: event.request.url, at: event.timestamp });
    lastActivity = Date.now();
  });
  const finish = (event, failed) => {
    const request = started.get(event.requestId);
    if (!request) return;
    started.delete(event.requestId);
    lastActivity = Date.now();
    responses.push({
      url: request.url,
      script: /\.js(\?|$)/.test(new URL(request.url).pathname),
      bytes: failed ? 0 : event.encodedDataLength,
      start: request.at,
      end: event.timestamp,
    });
  };
  cdp.on('Network.loadingFinished', (event) => finish(event, false));
  cdp.on('Network.loadingFailed', (event) => finish(event, true));
  // An open event stream never finishes: it does not hold the page's idle back.
  cdp.on('Network.responseReceived', (event) => {
    if (/text\/event-stream/.test(event.response.mimeType)) started.delete(event.requestId);
  });
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: WAIT_MS });
    await page.waitForFunction(shown, undefined, { timeout: WAIT_MS, polling: 'raf' });
    const shownMs = await page.evaluate('performance.now()');
    const firstPaintMs = await page.evaluate(
      "(performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0])?.startTime ?? null",
    );
    // Idle: nothing in flight and nothing new for a while.
    const idleBy = Date.now() + WAIT_MS;
    while (Date.now() < idleBy && (started.size > 0 || Date.now() - lastActivity < IDLE_QUIET_MS))
      await new Promise((resolve) => setTimeout(resolve, 100));
    if (trace) {
      const origin = Math.min(...responses.map((entry) => entry.start));
      console.log(
        `  [${profile.name}] requests (s after the first; bytes), shown at ${Math.round(shownMs)} ms:`,
      );
      for (const entry of responses.sort((a, b) => a.start - b.start))
        console.log(
          `    ${(entry.start - origin).toFixed(2)} → ${(entry.end - origin).toFixed(2)}  ${entry.bytes}  ${entry.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`,
        );
    }
    const parsed = new Set(parses);
    return {
      firstPaintMs: firstPaintMs ?? shownMs,
      shownMs,
      wireBytes: responses.reduce((sum, entry) => sum + entry.bytes, 0),
      responses: responses.length,
      scriptWireBytes: responses.filter((entry) => entry.script).reduce((sum, entry) => sum + entry.bytes, 0),
      scriptResponses: responses.filter((entry) => entry.script).length,
      parses: parses.length,
      repeatedParses: parses.length - parsed.size,
    };
  } finally {
    await context.close();
  }
}

async function measureAll(browser, target) {
  const byProfile = {};
  for (const profile of PROFILES) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1)
      runs.push(await measure(browser, { ...target, token: target.token?.() }, profile));
    byProfile[profile.name] = runs;
  }
  return byProfile;
}

const number = (value) => Math.round(value).toLocaleString('en-US');

function printTable(rows) {
  const header = ['figure', 'this app', 'bare template', 'ratio'];
  const lines = rows.map(([figure, app, template, unit]) => [
    figure,
    `${number(app)}${unit}`,
    `${number(template)}${unit}`,
    template > 0 ? `${(app / template).toFixed(2)}×` : '–',
  ]);
  const widths = header.map((_, column) =>
    Math.max(...[header, ...lines].map((line) => line[column].length)),
  );
  const format = (line) => `| ${line.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(format(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const line of lines) console.log(format(line));
}

async function main() {
  const paths = runPaths();
  fs.rmSync(paths.dir, { recursive: true, force: true });
  fs.mkdirSync(paths.dir, { recursive: true });
  const template = templateProject();
  const templateWeb = path.join(paths.dir, 'template-web');
  const templateAndroid = path.join(paths.dir, 'template-android');
  const appAndroid = path.join(paths.dir, 'app-android');
  const service = await startService({ port: 0, replyDelayMs: 300 });
  const web = await serveStatic(paths.webDir);
  const templateServer = await serveStatic(templateWeb);
  let browser;
  try {
    console.log('[bench] exporting…');
    await exportWeb(paths, {
      ...EXPO_ENV,
      QUILLOCHAT_API_BASE_URL: service.url,
      QUILLOCHAT_WEB_BASE_URL: web.url,
    });
    exportProject(ROOT_DIR, 'android', appAndroid, { TMPDIR: paths.tmpDir });
    exportProject(template, 'web', templateWeb, { TMPDIR: paths.tmpDir });
    exportProject(template, 'android', templateAndroid, { TMPDIR: paths.tmpDir });

    const sizes = { app: initialJs(paths.webDir), template: initialJs(templateWeb) };
    const android = { app: androidBundle(appAndroid), template: androidBundle(templateAndroid) };

    browser = await launchBrowser();
    const appRuns = await measureAll(browser, {
      url: `${web.url}/`,
      shown: HOME_SHOWN,
      token: () => service.mintSessionToken(SEED_USER_IDS.aoi),
      trace: Boolean(process.env.BENCH_WEB_TRACE),
    });
    const templateRuns = await measureAll(browser, { url: `${templateServer.url}/`, shown: FIRST_TEXT });

    const med = (runs, profile, figure) => median(runs[profile].map((one) => one[figure]));
    console.log('');
    console.log(
      `Start, this app beside ${TEMPLATE} (web: Chromium ${VIEWPORT.width}×${VIEWPORT.height}, cold cache, median of ${RUNS}; mobile: 4× CPU, 150 ms RTT, 1.6 Mbit/s; app: signed-in home, template: first text)`,
    );
    console.log('');
    printTable([
      [
        `initial JS raw (${sizes.app.scripts} / ${sizes.template.scripts} scripts)`,
        sizes.app.raw,
        sizes.template.raw,
        ' B',
      ],
      ['initial JS gzip -9', sizes.app.gzip, sizes.template.gzip, ' B'],
      [
        'bytes on the wire until idle',
        med(appRuns, 'unthrottled', 'wireBytes'),
        med(templateRuns, 'unthrottled', 'wireBytes'),
        ' B',
      ],
      [
        'responses until idle',
        med(appRuns, 'unthrottled', 'responses'),
        med(templateRuns, 'unthrottled', 'responses'),
        '',
      ],
      [
        'script bytes on the wire until idle',
        med(appRuns, 'unthrottled', 'scriptWireBytes'),
        med(templateRuns, 'unthrottled', 'scriptWireBytes'),
        ' B',
      ],
      [
        'script responses until idle',
        med(appRuns, 'unthrottled', 'scriptResponses'),
        med(templateRuns, 'unthrottled', 'scriptResponses'),
        '',
      ],
      [
        'script parses',
        med(appRuns, 'unthrottled', 'parses'),
        med(templateRuns, 'unthrottled', 'parses'),
        '',
      ],
      [
        'script parses of a file run before',
        med(appRuns, 'unthrottled', 'repeatedParses'),
        med(templateRuns, 'unthrottled', 'repeatedParses'),
        '',
      ],
      ...PROFILES.flatMap((profile) => [
        [
          `first paint, ${profile.name}`,
          med(appRuns, profile.name, 'firstPaintMs'),
          med(templateRuns, profile.name, 'firstPaintMs'),
          ' ms',
        ],
        [
          `home visible / first text, ${profile.name}`,
          med(appRuns, profile.name, 'shownMs'),
          med(templateRuns, profile.name, 'shownMs'),
          ' ms',
        ],
      ]),
      ['Android bundle (Hermes)', android.app.bytes, android.template.bytes, ' B'],
    ]);
    if (process.env.BENCH_ANDROID_MODULES) {
      console.log('');
      printAndroidModules(android.app.file, 'this app’s Android bundle');
    }
  } finally {
    await browser?.close();
    await Promise.allSettled([service.close(), web.close(), templateServer.close()]);
    if (process.env.BENCH_WEB_KEEP) console.log(`[bench] the exports stay in ${paths.dir}`);
    else {
      fs.rmSync(paths.dir, { recursive: true, force: true });
      fs.rmSync(paths.tmpDir, { recursive: true, force: true });
    }
  }
}

main().catch((error) => {
  console.error('[bench]', error);
  process.exitCode = 1;
});
