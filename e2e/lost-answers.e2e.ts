import { generateCharacter } from '@/service/characterGeneration';
import { GENMEDIA_PRICING } from '@/service/genmedia';
import { SEED_USER_IDS } from '@/service/seed';

import { startAnswerDropProxy, type AnswerDropProxy } from './harness/answerDropProxy';
import { devPost, harness, mintToken, serviceAs } from './harness/browser';
import { LOOKS, startIn, TABLES, type Language } from './harness/language';
import { browserSuite, dragRowOpen, readUntil, SCHEMES, WITHIN_MS } from './harness/suite';

jest.setTimeout(180_000);

// Every page of this file goes through the proxy, which loses one answer when a test asks: the
// call is done at the service, the page's connection closes, and Chromium sends it again itself.
let proxy: AnswerDropProxy;
beforeAll(async () => {
  proxy = await startAnswerDropProxy();
});
afterAll(async () => {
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

const openThroughProxy = (path: string, scheme: (typeof SCHEMES)[number] = 'light') =>
  open(path, { signedInAs: uta, proxy: proxy.url, scheme });

async function bookings(type: string) {
  const { items } = await (await serviceAs(uta)).transaction.items.list.query({ limit: 100 });
  return items.filter((row) => row.type === type);
}

/** What bookings of `type` made after `seen` took from Uta. */
async function spentSince(type: string, seen: Set<string>): Promise<bigint> {
  return (await bookings(type))
    .filter((row) => !seen.has(row.id))
    .reduce((sum, row) => sum - BigInt(row.delta), 0n);
}

const bookingIds = async (type: string) => new Set((await bookings(type)).map((row) => row.id));

/** Arms the proxy and checks afterwards that the answer was lost and the browser asked again. */
async function losingOneAnswerOf(procedure: string, run: () => Promise<void>) {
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
  expect(proxy.requestsOf(procedure) - before).toBe(2);
}

describe('a write whose answer is lost on the way is done once', () => {
  it('posts one comment', async () => {
    const text = `Only once, please ${Date.now()}`;
    await openThroughProxy(`/character/${KAI}`);
    await byTestId('comments-add').click({ timeout: WITHIN_MS });
    await byTestId('comment-input-text').fill(text);
    await losingOneAnswerOf('character.comments.create', async () => {
      await byTestId('comment-input-post').click();
      await app.page.getByText(text, { exact: true }).first().waitFor({ timeout: WITHIN_MS });
    });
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
    await devPost('/dev/genmedia-delay', { ms: 600_000 });
    const seen = await bookingIds('MEDIA_GENERATION');
    const client = await serviceAs(uta);
    const generationsBefore = (await client.genmedia.list.query({ category: 'ALL', limit: 100 })).items
      .length;
    await openThroughProxy('/generate/image/generic');
    await byTestId('model-card-genmodel_aurora').first().waitFor({ timeout: WITHIN_MS });
    const prompt = byTestId('prompt-input').first();
    await prompt.click();
    await prompt.pressSequentially('a lighthouse in the rain');
    await losingOneAnswerOf('genmedia.create', async () => {
      await byTestId('generate-button').first().click();
      await app.page.waitForURL(/\/generate\/image\/task\/mediageneration_/, { timeout: WITHIN_MS });
    });
    const generations = (await client.genmedia.list.query({ category: 'ALL', limit: 100 })).items;
    expect(generations).toHaveLength(generationsBefore + 1);
    const shownId = decodeURIComponent(new URL(app.page.url()).pathname.split('/').pop()!);
    expect(shownId).toBe(generations[0]!.id);
    expect(await spentSince('MEDIA_GENERATION', seen)).toBe(BigInt(GENMEDIA_PRICING.currentPrice));
    await devPost('/dev/genmedia-finish', { id: shownId });
  });

  it('charges AI creation once and opens the editor with the character', async () => {
    const prompt = 'A cartographer who maps dreams';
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
    expect(await spentSince('CHARACTER_GENERATION', seen)).toBe(50n);
  });
});

/** A page of Uta's through the proxy, in `language` and `scheme`. */
async function openAs(path: string, language: Language, scheme: (typeof SCHEMES)[number]) {
  await newPage({ signedInAs: uta, proxy: proxy.url, scheme });
  await startIn(app.context, language);
  await app.open(path);
}

const text = (value: string) => app.page.getByText(value, { exact: true });

/** Confirms the one dialog on screen. */
const confirmDialog = () => byTestId('icon-modal-confirm').last().click({ timeout: WITHIN_MS });

describe('a delete whose answer is lost on the way is done once and shown done', () => {
  it.each([
    ['ja', 'light'],
    ['en', 'dark'],
  ] as const)('deletes a comment (%s, %s)', async (language, scheme) => {
    const content = `Soon gone (${language}, ${scheme}) ${Date.now()}`;
    const client = await serviceAs(uta);
    const { id } = await client.character.comments.create.mutate({ characterId: KAI, content });
    await openAs(`/character/${KAI}`, language, scheme);
    const row = byTestId(`comment-${id}`);
    await row.getByTestId('comment-delete').click({ timeout: WITHIN_MS });
    await losingOneAnswerOf('character.comments.delete', async () => {
      await confirmDialog();
      await text(TABLES[language]['character.comments.deleted']!).first().waitFor({ timeout: WITHIN_MS });
    });
    await row.waitFor({ state: 'detached', timeout: WITHIN_MS });
    await shoot(`comment-delete-lost-${language}-${scheme}`);
    expect(await text(TABLES[language]['error.delete-failed']!).count()).toBe(0);
    const { items } = await client.character.comments.list.query({ characterId: KAI, limit: 50 });
    expect(items.some((comment) => comment.id === id)).toBe(false);
  });

  it('deletes a persona (en, light)', async () => {
    const client = await serviceAs(uta);
    const kept = await client.persona.create.mutate({ nickname: 'Uta', biography: 'Me.' });
    const { id } = await client.persona.create.mutate({ nickname: 'Uta the bard', biography: 'Sings.' });
    await openAs('/profile/personas', 'en', 'light');
    const row = byTestId(`persona-row-${id}`);
    await row.waitFor({ timeout: WITHIN_MS });
    await dragRowOpen(row);
    await row.getByTestId('swipeable-action-delete').click({ timeout: WITHIN_MS });
    await losingOneAnswerOf('persona.delete', async () => {
      await confirmDialog();
      await text(TABLES.en['persona.action.delete.succeeded']!).first().waitFor({ timeout: WITHIN_MS });
    });
    await row.waitFor({ state: 'detached', timeout: WITHIN_MS });
    await byTestId(`persona-row-${kept.id}`)
      .getByText('Me.', { exact: true })
      .waitFor({ timeout: WITHIN_MS });
    await shoot('persona-delete-lost-en-light');
    await byTestId('toast').waitFor({ state: 'detached', timeout: WITHIN_MS });
    // The kept row under the notice, once it has gone.
    await shoot('persona-delete-lost-en-light-kept');
    const { items } = await client.persona.list.query({ limit: 100 });
    expect(items.some((persona) => persona.id === id)).toBe(false);
    expect(items.some((persona) => persona.id === kept.id)).toBe(true);
  });

  it('deletes a message (en, dark)', async () => {
    const client = await serviceAs(uta);
    const chat = await client.chat.create.mutate({ characterId: 'character_luna01' });
    const content = `Forget I said this ${Date.now()}`;
    await client.message.create.mutate({
      chatId: chat.id,
      messageContent: content,
      nonce: `n-${Date.now()}`,
    });
    const { items: before } = await client.message.list.query({ chatId: chat.id, limit: 20 });
    const said = before.find((message) => message.content === content)!;
    await openAs(`/chat/${chat.id}`, 'en', 'dark');
    await byTestId('onboarding-skip').click({ timeout: WITHIN_MS });
    await byTestId('onboarding-skip').waitFor({ state: 'detached', timeout: WITHIN_MS });
    const row = byTestId(`chat-message-${said.id}`);
    const bubble = row.getByTestId('chat-message-bubble');
    await bubble.waitFor({ timeout: WITHIN_MS });
    await bubble.scrollIntoViewIfNeeded();
    // Held until the message's menu opens, as a finger would.
    const box = (await bubble.boundingBox())!;
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    const menu = byTestId('message-dialog-content');
    await menu.getByTestId('message-main-page').waitFor({ timeout: WITHIN_MS });
    await app.page.mouse.up();
    await menu.getByTestId('message-action-delete').click();
    await losingOneAnswerOf('message.delete', async () => {
      await menu.getByTestId('message-delete-confirm').click();
      await row.waitFor({ state: 'detached', timeout: WITHIN_MS });
    });
    await shoot('message-delete-lost-en-dark');
    expect(await text(TABLES.en['chat.message.action.delete.failed']!).count()).toBe(0);
    const { items } = await client.message.list.query({ chatId: chat.id, limit: 20 });
    expect(items.some((message) => message.id === said.id)).toBe(false);
  });

  it('deletes a character and leaves its page (ja, light)', async () => {
    const client = await serviceAs(uta);
    const { id } = await client.character.create.mutate({
      name: `Mika ${Date.now() % 100_000}`,
      avatarUrl: '',
      visibility: 'PUBLIC',
      description: 'A quiet librarian.',
      details: { v3CharacterPersonality: 'Calm.', exampleConversation: 'Hi.', introMessage: 'Hello.' },
    });
    await openAs(`/character/${id}`, 'ja', 'light');
    await byTestId('character-delete').click({ timeout: WITHIN_MS });
    await losingOneAnswerOf('character.delete', async () => {
      await confirmDialog();
      await app.page.waitForURL((url) => url.pathname !== `/character/${id}`, { timeout: WITHIN_MS });
    });
    await shoot('character-delete-lost-ja-light');
    expect(await client.character.get.query({ id })).toBeNull();
  });

  it('deletes a chat (ja, dark)', async () => {
    const client = await serviceAs(uta);
    const chat = await client.chat.create.mutate({ characterId: 'character_luna01' });
    await openAs('/chats', 'ja', 'dark');
    const row = byTestId(`chat-row-${chat.id}`);
    await row.waitFor({ timeout: WITHIN_MS });
    await dragRowOpen(row);
    await row.getByTestId('swipeable-action-delete').click({ timeout: WITHIN_MS });
    await losingOneAnswerOf('chat.delete', async () => {
      await confirmDialog();
      await row.waitFor({ state: 'detached', timeout: WITHIN_MS });
    });
    await shoot('chat-delete-lost-ja-dark');
    expect(await text(TABLES.ja['chat.action.delete.failed']!).count()).toBe(0);
    const { items } = await client.chat.list.query({ limit: 50 });
    expect(items.some((other) => other.id === chat.id)).toBe(false);
  });
});

describe('a key the service knows from another request', () => {
  it.each([
    ['en', 'light'],
    ['ja', 'dark'],
  ] as const)('fails the post and keeps its text (%s, %s)', async (language, scheme) => {
    // The key of a comment already posted on another character goes out with this one.
    const key = `used-before-${language}-${scheme}-${Date.now()}`;
    const response = await fetch(`${harness().serviceUrl}/trpc/character.comments.create`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${await mintToken(uta)}`,
        'idempotency-key': key,
      },
      body: JSON.stringify({ characterId: 'character_luna01', content: 'On Luna' }),
    });
    expect(response.status).toBe(200);
    const content = `On Kai (${language}, ${scheme}) ${Date.now()}`;
    await openAs(`/character/${KAI}`, language, scheme);
    await app.page.route('**/trpc/character.comments.create', async (route) =>
      route.continue({ headers: { ...(await route.request().allHeaders()), 'idempotency-key': key } }),
    );
    await byTestId('comments-add').click({ timeout: WITHIN_MS });
    await byTestId('comment-input-text').fill(content);
    await byTestId('comment-input-post').click();
    await text(TABLES[language]['error.comment-failed']!).first().waitFor({ timeout: WITHIN_MS });
    await shoot(`comment-key-reused-${language}-${scheme}`);
    expect(await byTestId('comment-input-text').inputValue()).toBe(content);
    expect(await text(TABLES[language]['character.comments.created']!).count()).toBe(0);
    expect(
      await app.page.locator('[data-testid^="comment-comment_"]').filter({ hasText: content }).count(),
    ).toBe(0);
    const { items } = await (
      await serviceAs(uta)
    ).character.comments.list.query({ characterId: KAI, limit: 50 });
    expect(items.some((comment) => comment.content === content)).toBe(false);
  });
});

describe('a write answered with a gateway error after the service did it, and tapped again', () => {
  it.each([
    ['ja', 'light'],
    ['en', 'dark'],
  ] as const)('posts one comment (%s, %s)', async (language, scheme) => {
    const text = `Said once (${language}, ${scheme}) ${Date.now()}`;
    const before = proxy.requestsOf('character.comments.create');
    await openAs(`/character/${KAI}`, language, scheme);
    await byTestId('comments-add').click({ timeout: WITHIN_MS });
    await byTestId('comment-input-text').fill(text);
    const badGateway = proxy.answerNextWithBadGateway('character.comments.create');
    await byTestId('comment-input-post').click();
    await badGateway;
    await app.page
      .getByText(TABLES[language]['error.comment-failed']!, { exact: true })
      .first()
      .waitFor({ timeout: WITHIN_MS });
    await shoot(`comment-bad-gateway-${language}-${scheme}`);
    // The text stays for the next tap, and that tap is the same action.
    expect(await byTestId('comment-input-text').inputValue()).toBe(text);
    await byTestId('comment-input-post').click();
    await app.page.getByText(text, { exact: true }).first().waitFor({ timeout: WITHIN_MS });
    expect(proxy.requestsOf('character.comments.create') - before).toBe(2);
    const { items } = await (
      await serviceAs(uta)
    ).character.comments.list.query({ characterId: KAI, limit: 50 });
    expect(items.filter((comment) => comment.content === text)).toHaveLength(1);
  });

  it.each([
    ['en', 'light'],
    ['ja', 'dark'],
  ] as const)('starts and charges one image generation (%s, %s)', async (language, scheme) => {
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

      await app.page.reload();
      await byTestId('character-generation-loading').waitFor({ timeout: WITHIN_MS });
      expect(await byTestId('ai-prompt-input').inputValue()).toBe(prompt);
      await byTestId('character-editor').waitFor({ timeout: WITHIN_MS });
      expect(await byTestId('character-name').inputValue()).toBe(expected.name);
      expect(await byTestId('character-intro-message').inputValue()).toBe(expected.introMessage);
      await shoot(`ai-resumed-editor-${language}-${scheme}`);
      expect(await spentSince('CHARACTER_GENERATION', seen)).toBe(50n);

      // Received, so nothing is owed: the screen opens idle.
      await app.open('/character/create/ai');
      await byTestId('ai-generate-button').waitFor({ timeout: WITHIN_MS });
      await app.page.waitForTimeout(500);
      expect(await byTestId('character-generation-loading').count()).toBe(0);
      expect(await spentSince('CHARACTER_GENERATION', seen)).toBe(50n);
    },
  );
});
