import { SEED_USER_IDS } from '@/service/seed';

import { serviceAs } from './harness/browser';
import { LOOKS, startIn } from './harness/language';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(300_000);

const { aoi, ben } = SEED_USER_IDS;

const { app, newPage, shoot, byTestId } = browserSuite({
  page: { signedInAs: aoi, quietStartup: true },
  shotPrefix: 'layout-shift-',
  failOnPageErrors: true,
});

/** What a section drawn later may take to show beside one whose read failed. */
const BESIDE_A_FAILED_READ_MS = 1000;

// A source string: babel rewrites functions into helpers the page lacks. Each shift keeps the
// nodes that moved, so a failing score says what jumped.
const OBSERVE_SHIFTS = `
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.hadRecentInput) continue;
      window.__shifts.push({
        value: entry.value,
        at: Math.round(entry.startTime),
        moved: entry.sources.map((source) => {
          const node = source.node;
          const marked = node && node.closest ? node.closest('[data-testid]') : null;
          const from = source.previousRect;
          const to = source.currentRect;
          return (marked ? marked.getAttribute('data-testid') : node ? node.nodeName : '?') +
            ' ' + Math.round(from.y) + '->' + Math.round(to.y) + ' h' + Math.round(from.height) + '->' + Math.round(to.height);
        }),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
`;

type Shift = { value: number; at: number; moved: string[] };

async function shiftsOfColdLoad(pathname: string, lastToArrive: string): Promise<Shift[]> {
  await newPage({ scheme: 'light' });
  await app.context.addInitScript(OBSERVE_SHIFTS);
  await app.open(pathname);
  await app.page.locator(lastToArrive).first().waitFor({ timeout: WITHIN_MS });
  // Every read the page started has been answered and its pictures are in.
  await app.page.waitForLoadState('networkidle');
  // Two frames, so the last layout has been drawn and reported.
  await app.page.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  const shifts = (await app.page.evaluate('window.__shifts')) as Shift[];
  await app.close();
  return shifts;
}

const CARD = '[data-testid^="character-card-"]';

const scoreOf = (shifts: Shift[]) => shifts.reduce((sum, shift) => sum + shift.value, 0);

describe('cold loads keep their parts in place', () => {
  let creatorId: string;
  beforeAll(async () => {
    creatorId = ben;
    expect((await (await serviceAs()).character.list.query({ limit: 1, filter: { authorId: ben } })).items).not.toEqual([]);
  });

  it.each([
    ['the invitation page', () => '/invitation', '[data-testid="invitation-my-code"]'],
    ['the creator page', () => `/creator/${creatorId}`, '[data-testid^="character-card-"]'],
    ['the discover tab', () => '/discover', '[data-testid="discover-list-following"]'],
    ['the image generation page', () => '/generate/image/generic', '[data-testid="model-selection"]'],
    ['a curated list', () => '/character-list/following', CARD],
    ['the following list', () => '/profile/following', '[data-testid^="user-row-"]'],
    ['the liked characters', () => '/profile/liked-characters', CARD],
    ['a tag page', () => '/tag/tag_fantasy', CARD],
  ])('%s scores under 0.1 over five cold loads', async (_name, pathOf, lastToArrive) => {
    const scores: { score: number; shifts: Shift[] }[] = [];
    for (let load = 0; load < 5; load++) {
      const shifts = await shiftsOfColdLoad(pathOf(), lastToArrive);
      scores.push({ score: scoreOf(shifts), shifts });
    }
    const worst = scores.reduce((a, b) => (b.score > a.score ? b : a));
    console.log(_name, JSON.stringify(scores, null, 1));
    // A failure shows what moved.
    expect(worst.score < 0.1 ? 'under' : worst).toBe('under');
  });
});
