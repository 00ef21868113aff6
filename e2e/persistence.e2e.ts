import type { Request } from 'playwright-core';

import { QUERY_CACHE_STORAGE_KEY } from '@/core/query/queryKeys';
import { SEED_USER_IDS } from '@/service/seed';

import { harness } from './harness/browser';
import { procedureOf, savedSnapshot, type SavedSnapshot as Snapshot } from './harness/savedCache';
import { browserSuite, readUntil, WITHIN_MS } from './harness/suite';

jest.setTimeout(120_000);

const VIEWER_ID = SEED_USER_IDS.aoi;

const { app, newPage } = browserSuite({ page: { signedInAs: VIEWER_ID } });

/** Waits for the cache to be saved (it is written a moment after it changes) with `procedure` in it. */
async function snapshotHolding(procedure: string): Promise<Snapshot> {
  return (await readUntil(
    () => savedSnapshot(app.page),
    (snapshot) => !!snapshot?.clientState?.queries?.some((query) => procedureOf(query) === procedure),
    `a saved snapshot with ${procedure}`,
  ))!;
}

const rpcPathOf = (request: Request): string | null => {
  const rpcPrefix = `${new URL(harness().serviceUrl).origin}/trpc/`;
  if (request.method() === 'OPTIONS' || !request.url().startsWith(rpcPrefix)) return null;
  return new URL(request.url()).pathname.slice('/trpc/'.length);
};

/** The procedures the page asks the service for, from now on. */
function recordRpcCalls(): string[] {
  const calls: string[] = [];
  app.page.on('request', (request) => {
    const path = rpcPathOf(request);
    if (path) calls.push(path);
  });
  return calls;
}

/** The procedures the service answered with success, from now on. */
function recordRpcAnswers(): string[] {
  const answers: string[] = [];
  app.page.on('response', (response) => {
    const path = rpcPathOf(response.request());
    if (path && response.ok()) answers.push(path);
  });
  return answers;
}

async function until(check: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > WITHIN_MS) throw new Error(`timed out waiting for ${what}`);
    await app.page.waitForTimeout(100);
  }
}

const viewerShown = (id = VIEWER_ID) =>
  app.page.getByTestId('support-user-id').filter({ hasText: id }).waitFor({ timeout: WITHIN_MS });

/** Opens the purchase sheet, whose balance reads `inventory.list`. */
async function showBalance(): Promise<void> {
  await app.page.waitForFunction('Boolean(globalThis.__quillochatWallet)', undefined, { timeout: WITHIN_MS });
  await app.page.evaluate(
    'globalThis.__quillochatWallet.setPurchaseSheetState({ opened: true, selected: null })',
  );
  await app.page.getByTestId('purchase-sheet-balance').waitFor({ timeout: WITHIN_MS });
}

/** The support screen of a signed-in user, its viewer on screen and saved. */
async function openSupportSignedIn(): Promise<Snapshot> {
  await newPage();
  await app.open('/support');
  await viewerShown();
  return snapshotHolding('user.getViewer');
}

/** Puts `text` in place of the saved cache just before the next load, once. */
async function plantBeforeNextLoad(text: string): Promise<void> {
  await app.context.addInitScript(`
    if (!sessionStorage.getItem('quillochat-e2e-planted')) {
      sessionStorage.setItem('quillochat-e2e-planted', '1');
      localStorage.setItem(${JSON.stringify(QUERY_CACHE_STORAGE_KEY)}, ${JSON.stringify(text)});
    }
  `);
}

describe('the saved query cache', () => {
  it('restores the viewer after a reload while the wallet balance is fetched fresh', async () => {
    await newPage();
    const answers = recordRpcAnswers();
    await app.open('/support');
    await viewerShown();
    await showBalance();
    await until(() => answers.includes('inventory.list'), 'the balance');
    // Saved a moment after the cache changes: give the balance's entry the time to be written.
    await app.page.waitForTimeout(1500);
    const saved = (await snapshotHolding('user.getViewer')).clientState.queries.map(procedureOf);
    expect(saved).not.toContain('inventory.list');

    answers.length = 0;
    const calls = recordRpcCalls();
    // The service is not let answer for the viewer: what shows comes from the snapshot.
    await app.page.route('**/trpc/user.getViewer**', (route) => route.abort('connectionrefused'));
    await app.page.reload();
    await viewerShown();
    await showBalance();
    await until(() => answers.includes('inventory.list'), 'the balance to be fetched again');
    expect(answers).not.toContain('user.getViewer');
    expect(calls).toContain('inventory.list');
    expect(app.pageErrors).toEqual([]);
  });

  it('still shows the saved viewer when the service cannot be reached', async () => {
    await openSupportSignedIn();
    const calls = recordRpcCalls();
    await app.page.route(`${new URL(harness().serviceUrl).origin}/**`, (route) =>
      route.abort('connectionrefused'),
    );
    await app.page.reload();
    await viewerShown();
    // Still signed in: the unreachable service does not send the user to the login screen.
    await app.page.waitForTimeout(1500);
    expect(new URL(app.page.url()).pathname).toBe('/support');
    await viewerShown();
    // The saved viewer is checked with the service once per start; that check failed.
    expect(calls).toContain('user.getViewer');
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['damaged', (_good: Snapshot) => '{"buster":"1.0.0","timestamp":17'],
    [
      'of another shape',
      // The current version's snapshot with an impostor viewer beside an entry that is no query:
      // read as it stands, the impostor would reach the screen.
      (good: Snapshot) => {
        const viewer = good.clientState.queries.find((query) => procedureOf(query) === 'user.getViewer')!;
        const impostor = {
          ...viewer,
          state: { ...viewer.state, data: { ...(viewer.state.data as object), id: 'user_impostor' } },
        };
        return JSON.stringify({
          ...good,
          clientState: { queries: [impostor, { queryHash: 'broken' }], mutations: [] },
        });
      },
    ],
  ])('that is %s is dropped: the app boots and fetches the viewer anew', async (_name, corrupt) => {
    const good = await openSupportSignedIn();
    await plantBeforeNextLoad(corrupt(good));
    const calls = recordRpcCalls();
    await app.page.reload();
    await viewerShown();
    expect(calls).toContain('user.getViewer');
    await expect(app.page.getByText('user_impostor').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
    // A readable snapshot takes its place.
    const replaced = await snapshotHolding('user.getViewer');
    const viewer = replaced.clientState.queries.find((query) => procedureOf(query) === 'user.getViewer')!;
    expect((viewer.state.data as { id: string }).id).toBe(VIEWER_ID);
  });
});
