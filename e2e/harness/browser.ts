import fs from 'node:fs';
import path from 'node:path';

import { createTRPCClient, httpLink } from '@trpc/client';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { STORAGE_KEYS } from '@/core/storage/keys';
import type { AppRouter } from '@/service/router';
import { SEED_ANNOUNCEMENT_IDS } from '@/service/seed';

import { slotOf, type HarnessSlot, type HarnessState } from './paths';

export const VIEWPORT = { width: 390, height: 844 };

// Playwright adds its own automation flags (and --no-sandbox when it runs as root).
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

let slot: HarnessSlot | undefined;

/** The addresses the global setup started for this jest worker. */
export function harness(): HarnessSlot {
  if (!slot) {
    const file = process.env.QUILLOCHAT_E2E_STATE_FILE;
    if (!file || !fs.existsSync(file))
      throw new Error('No harness state: run the browser tests through the e2e jest project');
    slot = slotOf(JSON.parse(fs.readFileSync(file, 'utf8')) as HarnessState);
  }
  return slot;
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      fs.accessSync(candidate, fs.constants.X_OK);
      return candidate;
    } catch {
      // Not here.
    }
  }
  throw new Error('Chromium not found: put `chromium` on PATH or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

export type AppPage = {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page. */
  pageErrors: Error[];
  /** Lines the page wrote with console.error. */
  consoleErrors: string[];
  /** Opens a path of the web build. */
  open(pathAndQuery: string): Promise<void>;
  close(): Promise<void>;
};

// The web build keeps its main store in localStorage, each key behind the store's id.
const WEB_TOKEN_KEY = `mmkv.default\\${STORAGE_KEYS.authToken}`;
const OFFER_SHOWN_KEY = `mmkv.default\\${STORAGE_KEYS.subscriptionPopupLastShown}`;
const READ_ANNOUNCEMENTS_KEY = `mmkv.default\\${STORAGE_KEYS.readAnnouncementIds}`;

export type AppPageOptions = {
  /** A seeded user whose fresh session the page holds from its first load. */
  signedInAs?: string;
  /** A session the test minted itself, held from the first load instead. */
  sessionToken?: string;
  /**
   * The pass offer counts as shown today and the seeded announcements as read, so the start-up
   * chain puts nothing over a test that reloads or comes back to the tabs (the day's bonus is
   * still claimed).
   */
  quietStartup?: boolean;
  /** An HTTP proxy every request of the page goes through (`startAnswerDropProxy`). */
  proxy?: string;
};

/** A fresh page (own storage) at the phone's size, recording what goes wrong in it. */
export async function newAppPage(browser: Browser, options: AppPageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ...(options.proxy ? { proxy: { server: options.proxy } } : {}),
  });
  const token =
    options.sessionToken ?? (options.signedInAs ? await mintToken(options.signedInAs) : undefined);
  if (token) {
    // Once per tab, so that a sign-out inside the test is not undone by the next load. A source
    // string, because babel rewrites a function into helpers the page does not have.
    await context.addInitScript(`
      if (!sessionStorage.getItem('quillochat-e2e-seeded')) {
        sessionStorage.setItem('quillochat-e2e-seeded', '1');
        localStorage.setItem(${JSON.stringify(WEB_TOKEN_KEY)}, ${JSON.stringify(token)});
      }
    `);
  }
  if (options.quietStartup) {
    await context.addInitScript(`
      localStorage.setItem(${JSON.stringify(OFFER_SHOWN_KEY)}, String(Date.now()));
      localStorage.setItem(${JSON.stringify(READ_ANNOUNCEMENTS_KEY)}, ${JSON.stringify(JSON.stringify(SEED_ANNOUNCEMENT_IDS))});
    `);
  }
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  return {
    page,
    context,
    pageErrors,
    consoleErrors,
    open: async (pathAndQuery) => {
      await page.goto(new URL(pathAndQuery, harness().webUrl).href);
    },
    close: () => context.close(),
  };
}

/** A session token for a seeded user, from the service's development endpoint. */
export async function mintToken(userId: string): Promise<string> {
  const response = await fetch(`${harness().serviceUrl}/dev/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  if (!response.ok)
    throw new Error(`Could not mint a session for ${userId}: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { token: string }).token;
}

/** Calls one of the test service's development endpoints (`/dev/...`); a refusal fails the test. */
export async function devPost(pathname: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${harness().serviceUrl}${pathname}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${pathname} failed: ${response.status} ${await response.text()}`);
}

/** A token link's token, minted by the service's development provider. */
export async function impersonationToken(userId: string): Promise<string> {
  return (await serviceClient().user.dev.mintImpersonationToken.mutate({ userId })).token;
}

/** The path a token link opens: the login screen with the token and, when given, the way on. */
export function tokenLinkPath(token: string, redirect?: string): string {
  const query = new URLSearchParams({ impersonate_token: token });
  if (redirect !== undefined) query.set('redirect', redirect);
  return `/login?${query}`;
}

/** A client of the test service holding a session token the test already has, or none. */
export function serviceClient(token?: string) {
  return createTRPCClient<AppRouter>({
    links: [
      httpLink({
        url: `${harness().serviceUrl}/trpc`,
        headers: () => (token ? { authorization: `Bearer ${token}` } : {}),
      }),
    ],
  });
}

/** A client of the test service, signed in as a seeded user or signed out, to read or set what a page shows. */
export async function serviceAs(userId?: string) {
  return serviceClient(userId ? await mintToken(userId) : undefined);
}
