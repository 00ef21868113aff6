/*
 * Checks that a write counts once at the service although the page never got its first answer. The
 * browser talks through a proxy that can lose one answer or replace it with a gateway error, while
 * the tests read comments, personas, generations and bookings straight from the service through
 * `serviceAs`. What was charged is found by taking the booking ids before the action and summing
 * the rows that are new afterwards. The proxy is shared and its counters run on from test to test,
 * so requests are compared as differences.
 */
import { generateCharacter } from '@/service/characterGeneration';
import { GENMEDIA_PRICING } from '@/service/genmedia';
import { SEED_USER_IDS } from '@/service/seed';

import { startAnswerDropProxy, type AnswerDropProxy } from './harness/answerDropProxy';
import { devPost, serviceAs } from './harness/browser';
import { LOOKS, startIn, TABLES, type Language } from './harness/language';
import { browserSuite, readUntil, SCHEMES, WITHIN_MS } from './harness/suite';

jest.setTimeout(180_000);

// Every page of this file goes through the proxy, which loses one answer when a test asks: the
// call is done at the service, the page's connection closes, and Chromium sends it again itself.
let proxy: AnswerDropProxy;
beforeAll(async () => {
  proxy = await startAnswerDropProxy();
});
afterAll(async () => {
  // These delays live at the service, so closing the proxy does not undo them. Without the two
  // calls the 600_000 ms that the image tests set would still hold after this file.
  await devPost('/dev/character-generation-delay', { ms: 3000 });
  await devPost('/dev/genmedia-delay', { ms: 4000 });
  await proxy.close();
});

const { app, open, newPage, shoot, byTestId } = browserSuite({
  page: { quietStartup: true },
  shotPrefix: 'lost-answers-',
  failOnPageErrors: true,
});

// Uta is this file's own: what she pays for and makes is counted here.
const { uta } = SEED_USER_IDS;
const KAI = 'character_kai02';

/**
 * `proxy.url` is read when the function is called, not when it is defined, so it may be called
 * only once `beforeAll` has started the proxy.
 */
const openThroughProxy = (path: string, scheme: (typeof SCHEMES)[number] = 'light') =>
  open(path, { signedInAs: uta, proxy: proxy.url, scheme });

/**
 * The type is filtered here, after the service has applied the limit. Rows of other types
 * therefore take up places among the 100 that are read.
 */
async function bookings(type: string) {
  const { items } = await (await serviceAs(uta)).transaction.items.list.query({ limit: 100 });
  return items.filter((row) => row.type === type);
}

/** What bookings of `type` made after `seen` took from Uta. */
async function spentSince(type: string, seen: Set<string>): Promise<bigint> {
  // A charge is booked with a negative `delta`, so subtracting turns it into a positive amount: a
  // new row of -50 gives 0n - (-50n) = 50n, and two such rows give 100n. With no new row the
  // result is 0n.
  return (await bookings(type))
    .filter((row) => !seen.has(row.id))
    .reduce((sum, row) => sum - BigInt(row.delta), 0n);
}

/**
 * Take this set before the action under test. A booking that is already in it is left out of
 * `spentSince` and would hide a charge.
 */
const bookingIds = async (type: string) => new Set((await bookings(type)).map((row) => row.id));

/** Arms the proxy and checks afterwards that the answer was lost and the browser asked again. */
async function losingOneAnswerOf(procedure: string, run: () => Promise<void>) {
  // The three counters are noted before the proxy is armed, and the proxy is armed before `run`
  // sends anything. In another order the request could pass by uncounted or with its answer
  // intact.
  const before = proxy.requestsOf(procedure);
  const answered = proxy.answeredOf(procedure);
  const dropped = proxy.dropped();
  proxy.dropNextAnswerOf(procedure);
  await run();
  // What the page shows can come before the loss: wait for the proxy's own record of the lost
  // answer and of the resend's answer reaching the page.
  await readUntil(
    async () => ({ dropped: proxy.dropped() - dropped, answered: proxy.answeredOf(procedure) - answered }),
    (seen) => seen.dropped === 1 && seen.answered === 1,
    `the lost answer of ${procedure} and its resend`,
  );
  // Two means the first request and the browser's resend. Checked before the wait above, the
  // resend might not have been counted yet; a third request would show that something else had
  // asked again.
  expect(proxy.requestsOf(procedure) - before).toBe(2);
}

describe('a write whose answer is lost on the way is done once', () => {
  it('posts one comment', async () => {
    // The time makes the text unique, so a comment left by an earlier run cannot be counted as
    // this one.
    const text = `Only once, please ${Date.now()}`;
    await openThroughProxy(`/character/${KAI}`);
    await byTestId('comments-add').click({ timeout: WITHIN_MS });
    await byTestId('comment-input-text').fill(text);
    await losingOneAnswerOf('character.comments.create', async () => {
      await byTestId('comment-input-post').click();
      await app.page.getByText(text, { exact: true }).first().waitFor({ timeout: WITHIN_MS });
    });
    // Counted at the service, because a page could show one comment where two were stored.
    const { items } = await (
      await serviceAs(uta)
    ).character.comments.list.query({ characterId: KAI, limit: 50 });
    expect(items.filter((comment) => comment.content === text)).toHaveLength(1);
    // The cleared field says the page has taken the answer; then it shows the comment once.
    await readUntil(
      () => byTestId('comment-input-text').inputValue(),
      (value) => value === '',
      'the cleared field',
    );
    expect(await app.page.getByText(text, { exact: true }).count()).toBe(1);
  });

  it('creates one persona', async () => {
    // The remainder keeps the nickname within ten characters while still telling runs apart:
    // 1700000123456 % 100_000 is 23456, which gives "Once 23456".
    const nickname = `Once ${Date.now() % 100_000}`;
    await openThroughProxy('/profile/personas');
    await byTestId('persona-create').click({ timeout: WITHIN_MS });
    await byTestId('persona-nickname').fill(nickname);
    await byTestId('persona-biography').fill('Made with one tap.');
    await losingOneAnswerOf('persona.create', async () => {
      await byTestId('persona-save').click();
      await app.page.waitForURL((url) => url.pathname === '/profile/personas', { timeout: WITHIN_MS });
    });
    const { items } = await (await serviceAs(uta)).persona.list.query({ limit: 100 });
    expect(items.filter((persona) => persona.nickname === nickname)).toHaveLength(1);
  });

  it('starts and charges one image generation, and shows that one', async () => {
    // Ten minutes is longer than the 180 seconds a test may take, so the generation cannot finish
    // by itself while it is being checked. The finish call at the end of the test completes it.
    await devPost('/dev/genmedia-delay', { ms: 600_000 });
    const seen = await bookingIds('MEDIA_GENERATION');
    const client = await serviceAs(uta);
    // The later check expects exactly one more, which needs fewer than 100 generations here: a
    // list already holding 100 could not grow to 101 under this limit.
    const generationsBefore = (await client.genmedia.list.query({ category: 'ALL', limit: 100 })).items
      .length;
    await openThroughProxy('/generate/image/generic');
    await byTestId('model-card-genmodel_aurora').first().waitFor({ timeout: WITHIN_MS });
    const prompt = byTestId('prompt-input').first();
    await prompt.click();
    await prompt.pressSequentially('a lighthouse in the rain');
    await losingOneAnswerOf('genmedia.create', async () => {
      await byTestId('generate-button').first().click();
      // The id prefix in the pattern matters: the address matches only when the page has moved on
      // to a particular generation.
      await app.page.waitForURL(/\/generate\/image\/task\/mediageneration_/, { timeout: WITHIN_MS });
    });
    const generations = (await client.genmedia.list.query({ category: 'ALL', limit: 100 })).items;
    expect(generations).toHaveLength(generationsBefore + 1);
    // The last part of the path is the id of the generation on screen. Comparing it with entry 0
    // relies on the list putting the newest first, and shows that the page followed the generation
    // that was really stored.
    const shownId = decodeURIComponent(new URL(app.page.url()).pathname.split('/').pop()!);
    expect(shownId).toBe(generations[0]!.id);
    expect(await spentSince('MEDIA_GENERATION', seen)).toBe(BigInt(GENMEDIA_PRICING.currentPrice));
    await devPost('/dev/genmedia-finish', { id: shownId });
  });

  it('charges AI creation once and opens the editor with the character', async () => {
    const prompt = 'A cartographer who maps dreams';
    // The test runs the service's own generator to learn which name to expect. That works because
    // the name follows from prompt and language. No language is set for this page, so the English
    // result is the one compared.
    const expected = generateCharacter(prompt, 'en', () => '');
    await devPost('/dev/character-generation-delay', { ms: 1500 });
    const seen = await bookingIds('CHARACTER_GENERATION');
    await openThroughProxy('/character/create/ai');
    await byTestId('ai-prompt-input').fill(prompt, { timeout: WITHIN_MS });
    await losingOneAnswerOf('character.generate', async () => {
      await byTestId('ai-generate-button').click();
      await byTestId('character-editor').waitFor({ timeout: WITHIN_MS });
    });
    expect(await byTestId('character-name').inputValue()).toBe(expected.name);
    // One creation costs 50, so a resend taken for a new action would make this 100n.
    expect(await spentSince('CHARACTER_GENERATION', seen)).toBe(50n);
  });
});

describe('a write answered with a gateway error after the service did it, and tapped again', () => {
  /** A page of Uta's through the proxy, in `language` and `scheme`. */
  async function openAs(path: string, language: Language, scheme: (typeof SCHEMES)[number]) {
    await newPage({ signedInAs: uta, proxy: proxy.url, scheme });
    await startIn(app.context, language);
    await app.open(path);
  }

  it.each([
    ['ja', 'light'],
    ['en', 'dark'],
  ] as const)('posts one comment (%s, %s)', async (language, scheme) => {
    const text = `Said once (${language}, ${scheme}) ${Date.now()}`;
    // The case before this one has already sent requests of the same procedure, so the counter
    // does not start from zero.
    const before = proxy.requestsOf('character.comments.create');
    await openAs(`/character/${KAI}`, language, scheme);
    await byTestId('comments-add').click({ timeout: WITHIN_MS });
    await byTestId('comment-input-text').fill(text);
    // The promise is taken before the tap and awaited after it. Awaiting it on this line would
    // wait for a request that the tap has yet to send.
    const badGateway = proxy.answerNextWithBadGateway('character.comments.create');
    await byTestId('comment-input-post').click();
    await badGateway;
    // The message is looked up in the table of the case's language and matched exactly, so an
    // error shown in the other language does not pass.
    await app.page
      .getByText(TABLES[language]['error.comment-failed']!, { exact: true })
      .first()
      .waitFor({ timeout: WITHIN_MS });
    await shoot(`comment-bad-gateway-${language}-${scheme}`);
    // The text stays for the next tap, and that tap is the same action.
    expect(await byTestId('comment-input-text').inputValue()).toBe(text);
    await byTestId('comment-input-post').click();
    await app.page.getByText(text, { exact: true }).first().waitFor({ timeout: WITHIN_MS });
    // One request for each tap. Unlike a lost connection, the gateway error is not followed by a
    // resend of the browser's own, which would make this three.
    expect(proxy.requestsOf('character.comments.create') - before).toBe(2);
    const { items } = await (
      await serviceAs(uta)
    ).character.comments.list.query({ characterId: KAI, limit: 50 });
    // Two requests and one stored comment: the service did the work on the first and recognised
    // the second as the same action.
    expect(items.filter((comment) => comment.content === text)).toHaveLength(1);
  });

  it.each([
    ['en', 'light'],
    ['ja', 'dark'],
  ] as const)('starts and charges one image generation (%s, %s)', async (language, scheme) => {
    // Set again here rather than left over from the earlier image test, so that these cases also
    // hold when they are run alone.
    await devPost('/dev/genmedia-delay', { ms: 600_000 });
    const seen = await bookingIds('MEDIA_GENERATION');
    const client = await serviceAs(uta);
    const generationsBefore = (await client.genmedia.list.query({ category: 'ALL', limit: 100 })).items
      .length;
    const before = proxy.requestsOf('genmedia.create');
    await openAs('/generate/image/generic', language, scheme);
    await byTestId('model-card-genmodel_aurora').first().waitFor({ timeout: WITHIN_MS });
    const prompt = byTestId('prompt-input').first();
    await prompt.click();
    await prompt.pressSequentially(`a harbour at dawn (${language}, ${scheme})`);
    // Armed after the prompt is typed and right before the tap, so the next `genmedia.create` is
    // the one that gets the error.
    const badGateway = proxy.answerNextWithBadGateway('genmedia.create');
    await byTestId('generate-button').first().click();
    await badGateway;
    await app.page
      .getByText(TABLES[language]['generate.image.generation-failed.generic-error']!, { exact: true })
      .first()
      .waitFor({ timeout: WITHIN_MS });
    await shoot(`generation-bad-gateway-${language}-${scheme}`);
    await byTestId('generate-button').first().click();
    await app.page.waitForURL(/\/generate\/image\/task\/mediageneration_/, { timeout: WITHIN_MS });
    // The second tap did reach the service. Together with the single new generation and the single
    // price below, this shows that it was answered with the work already done.
    expect(proxy.requestsOf('genmedia.create') - before).toBe(2);
    const generations = (await client.genmedia.list.query({ category: 'ALL', limit: 100 })).items;
    expect(generations).toHaveLength(generationsBefore + 1);
    const shownId = decodeURIComponent(new URL(app.page.url()).pathname.split('/').pop()!);
    expect(shownId).toBe(generations[0]!.id);
    expect(await spentSince('MEDIA_GENERATION', seen)).toBe(BigInt(GENMEDIA_PRICING.currentPrice));
    await devPost('/dev/genmedia-finish', { id: shownId });
  });
});

describe('AI creation left during its wait', () => {
  it.each(LOOKS)(
    'a reload asks again with the same key and ends in the editor with the character, charged once (%s, %s)',
    async (language, scheme) => {
      const prompt = `A clockmaker who repairs lost hours (${language}, ${scheme})`;
      const expected = generateCharacter(prompt, language, () => '');
      // The delay has to outlast the check of the charge and the reload. If the character were
      // finished sooner, there would be no wait left to come back to.
      await devPost('/dev/character-generation-delay', { ms: 4000 });
      const seen = await bookingIds('CHARACTER_GENERATION');
      await newPage({ signedInAs: uta, proxy: proxy.url, scheme });
      await startIn(app.context, language);
      await app.open('/character/create/ai');
      await byTestId('ai-prompt-input').fill(prompt, { timeout: WITHIN_MS });
      await byTestId('ai-generate-button').click();
      await byTestId('character-generation-loading').waitFor({ timeout: WITHIN_MS });
      // Paid: the service has taken the price and is writing the character.
      await readUntil(
        () => spentSince('CHARACTER_GENERATION', seen),
        (spent) => spent === 50n,
        'the charge',
      );

      // A reload throws away what the page held in memory, so the prompt and the wait that show up
      // next must come from something kept outside it.
      await app.page.reload();
      await byTestId('character-generation-loading').waitFor({ timeout: WITHIN_MS });
      expect(await byTestId('ai-prompt-input').inputValue()).toBe(prompt);
      await byTestId('character-editor').waitFor({ timeout: WITHIN_MS });
      expect(await byTestId('character-name').inputValue()).toBe(expected.name);
      expect(await byTestId('character-intro-message').inputValue()).toBe(expected.introMessage);
      await shoot(`ai-resumed-editor-${language}-${scheme}`);
      // Still 50n after the reload; a request taken for a new creation would have brought it to
      // 100n.
      expect(await spentSince('CHARACTER_GENERATION', seen)).toBe(50n);

      // Received, so nothing is owed: the screen opens idle.
      await app.open('/character/create/ai');
      await byTestId('ai-generate-button').waitFor({ timeout: WITHIN_MS });
      // `count()` looks once and does not wait. The pause gives a request that resumes shortly
      // after opening the time to show its loading state, which the next line would otherwise
      // miss.
      await app.page.waitForTimeout(500);
      expect(await byTestId('character-generation-loading').count()).toBe(0);
      expect(await spentSince('CHARACTER_GENERATION', seen)).toBe(50n);
    },
  );
});
