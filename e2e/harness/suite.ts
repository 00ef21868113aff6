import fs from 'node:fs';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, newAppPage, type AppPage, type AppPageOptions } from './browser';
import { OUT_DIR } from './paths';

/** How long a browser test waits for a screen or a change to show. */
export const WITHIN_MS = 30_000;
export const SCREENSHOT_DIR = path.join(OUT_DIR, 'screenshots');
export const SCHEMES = ['light', 'dark'] as const;
export type Scheme = (typeof SCHEMES)[number];

/** Reads `read` until `accept` takes its value, and gives that value; fails with the last one read. */
export async function readUntil<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  what: string,
): Promise<T> {
  const deadline = Date.now() + WITHIN_MS;
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The colour that is painted behind an element: its own or its nearest painted ancestor's. */
/** Drags a list row leftwards with the mouse, as a finger would to swipe its actions open. */
export async function dragRowOpen(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.page().waitForTimeout(300);
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  await target.page().mouse.move(box.x + box.width - 20, y);
  await target.page().mouse.down();
  for (let step = 1; step <= 20; step++) {
    await target.page().mouse.move(box.x + box.width - 20 - step * 14, y);
    await target.page().waitForTimeout(16);
  }
  await target.page().mouse.up();
}

export function paintedBackground(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    let node: Element | null = element;
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      node = node.parentElement;
    }
    return 'none';
  });
}

export type PageOptions = AppPageOptions & {
  /** The device's colour scheme, set before the first load (the app takes it as it starts). */
  scheme?: Scheme;
};

export type BrowserSuiteOptions = {
  /** What every page of the file starts with unless a call says otherwise. */
  page?: AppPageOptions;
  /** A test fails when its page threw an uncaught error. */
  failOnPageErrors?: boolean;
  /** Put before every screenshot's file name. */
  shotPrefix?: string;
  /** How long fades, springs and pictures get to settle before a screenshot. */
  settleMs?: number;
};

/**
 * The browser and page life of one test file: one Chromium for the file, the test's page closed
 * after it. `app` always stands for the page the test opened last.
 */
export function browserSuite(options: BrowserSuiteOptions = {}) {
  let browser: Browser | undefined;
  let pages: AppPage[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
    fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  });
  afterAll(() => browser?.close());
  afterEach(async () => {
    const opened = pages;
    pages = [];
    try {
      if (options.failOnPageErrors && opened.length > 0) expect(opened.at(-1)!.pageErrors).toEqual([]);
    } finally {
      for (const page of opened) await page.close();
    }
  });

  const current = (): AppPage => {
    const page = pages.at(-1);
    if (!page) throw new Error('No page open in this test: call open() or newPage() first');
    return page;
  };

  const app: AppPage = {
    get page() {
      return current().page;
    },
    get context() {
      return current().context;
    },
    get pageErrors() {
      return current().pageErrors;
    },
    get consoleErrors() {
      return current().consoleErrors;
    },
    open: (pathAndQuery) => current().open(pathAndQuery),
    close: () => current().close(),
  };

  /** A fresh page that becomes `app`, not yet on any path. */
  async function newPage({ scheme, ...pageOptions }: PageOptions = {}): Promise<AppPage> {
    if (!browser) throw new Error('The browser is not up: open pages inside tests or hooks');
    const page = await newAppPage(browser, { ...options.page, ...pageOptions });
    pages.push(page);
    if (scheme) await page.page.emulateMedia({ colorScheme: scheme });
    return page;
  }

  /** A fresh page (light unless told) on a path of the web build. */
  async function open(pathAndQuery: string, { scheme = 'light', ...pageOptions }: PageOptions = {}) {
    const page = await newPage({ scheme, ...pageOptions });
    await page.open(pathAndQuery);
    return page;
  }

  /** A screenshot of `app`, or of `of` (a second tab the test opened itself). */
  async function shoot(name: string, settleMs = options.settleMs ?? 700, of: Page = app.page) {
    if (settleMs > 0) await of.waitForTimeout(settleMs);
    await of.screenshot({ path: path.join(SCREENSHOT_DIR, `${options.shotPrefix ?? ''}${name}.png`) });
  }

  return {
    app,
    /** The file's Chromium, for a second page the test manages itself. */
    browser: (): Browser => {
      if (!browser) throw new Error('The browser is not up yet');
      return browser;
    },
    newPage,
    open,
    shoot,
    byTestId: (id: string) => app.page.getByTestId(id),
  };
}
