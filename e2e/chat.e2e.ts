/*
 * Drives the chat screen in a browser and checks each outcome twice: in the page, and in the
 * messages the service holds. Helpers open a chat, send, long-press a message and wait for a
 * reply; the service reads behind them use one shared token, which has to be set for the current
 * user first. Many tests write to the same chat, so they read its newest messages as a baseline
 * before acting instead of assuming fixed contents. The later groups cover refused, oversized and
 * failed requests, where the chat must end up as it began.
 */
import type { Locator } from 'playwright-core';

import { STORAGE_KEYS } from '@/core/storage/keys';
import { SEED_USER_IDS } from '@/service/seed';

import { impersonationToken, serviceClient } from './harness/browser';
import { LOOKS, startIn, TABLES } from './harness/language';
import { browserSuite, readUntil, WITHIN_MS } from './harness/suite';

jest.setTimeout(120_000);

/** An optimistic row is drawn before the service answers; this is generous for a loaded CI box. */
const AT_ONCE_MS = 3_000;
const KAI_CHAT = 'chat_aoi_kai';
const BROKE_CHAT = 'chat_chika_kai';

type ServiceMessage = { id: string; role: 'USER' | 'CHARACTER'; content: string };

const { app, newPage, shoot } = browserSuite({ failOnPageErrors: true, settleMs: 800 });

/**
 * Shared by the service reads in this file. It must belong to a user who may read the chat, so
 * openChat and the tests that open a page themselves set it before the first serviceMessages call.
 */
let readerToken: string;

/** The newest messages of a chat as the service holds them, newest first. */
async function serviceMessages(chatId: string, limit = 10): Promise<ServiceMessage[]> {
  const page = await serviceClient(readerToken).message.list.query({ chatId, limit });
  return page.items as ServiceMessage[];
}

/** The chat tutorial greets every fresh device; these tests are about what comes after it. */
async function skipTutorial() {
  await app.page.getByTestId('onboarding-skip').click({ timeout: WITHIN_MS });
  // The composer is awaited only after the tutorial has left the page, so that later clicks do not
  // land on the tutorial.
  await app.page.getByTestId('onboarding-skip').waitFor({ state: 'detached' });
  await input().waitFor({ timeout: WITHIN_MS });
}

/** Opens a chat on a fresh device that already holds a session of `userId`. */
async function openChat(
  chatId: string,
  userId: string = SEED_USER_IDS.aoi,
  colorScheme: 'light' | 'dark' = 'light',
) {
  // The page has to exist before app.open uses it. The token fetched next is for the test's own
  // reads of the service and is separate from the session given to the page.
  await newPage({ signedInAs: userId, scheme: colorScheme });
  readerToken = await impersonationToken(userId);
  await app.open(`/chat/${chatId}`);
  await skipTutorial();
}

/**
 * These are functions rather than constants because newPage changes what app.page refers to; a
 * locator built once would stay bound to an earlier page.
 */
const list = () => app.page.getByTestId('chat-message-list');
const input = () => app.page.getByTestId('chat-input');
const row = (id: string) => app.page.getByTestId(`chat-message-${id}`);
// The modal's content sits in a layer of its own, outside the screen's tree.
const dialog = () => app.page.getByTestId('message-dialog-content');

async function send(text: string) {
  // fill replaces whatever the composer holds, so a restored draft would not be mixed into the
  // text.
  await input().fill(text);
  await app.page.getByTestId('chat-send-button').click();
}

/** A press held past the long-press delay, as a finger would. */
async function longPress(target: Locator) {
  // The mouse works in viewport coordinates, so the target must be scrolled into view before its
  // box is measured. A box at x 100 with width 60 is pressed at x 130.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here is clearer than a
  // press at a meaningless point.
  if (!box) throw new Error('Nothing to press');
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.page.mouse.down();
  await app.page.waitForTimeout(900);
  await app.page.mouse.up();
}

async function openDialogOn(messageId: string) {
  await longPress(row(messageId).getByTestId('chat-message-bubble'));
  // Waiting for the main page of the dialog confirms that the press was taken as a long one, and
  // lets callers click an action straight away.
  await dialog().getByTestId('message-main-page').waitFor({ timeout: WITHIN_MS });
}

/** The newest service message is a reply other than `previousReplyId`, and it is on screen. */
async function replyArrived(chatId: string, previousReplyId?: string): Promise<ServiceMessage> {
  // Polls until the newest message qualifies. After a send the newest is first the user's own
  // message, which fails on its role; after a roll it may still be the old reply, which fails on
  // its id. An empty chat gives undefined and keeps polling. Without a previous id, any character
  // message is accepted.
  const [reply] = await readUntil(
    () => serviceMessages(chatId, 1),
    ([newest]) => newest?.role === 'CHARACTER' && newest.id !== previousReplyId,
    'the reply',
  );
  await row(reply!.id).waitFor({ timeout: WITHIN_MS });
  // Passes at once when no dots are showing, so it suits both a roll and a send.
  await list().getByTestId('chat-message-loading').waitFor({ state: 'detached', timeout: WITHIN_MS });
  return reply!;
}

/**
 * Looks through the twenty newest messages. The assertion is for the compiler alone: with no user
 * message among them the result is undefined, and a caller reading its id would throw.
 */
const newestUserMessage = async (chatId: string) =>
  (await serviceMessages(chatId, 20)).find((message) => message.role === 'USER')!;

it('signs in with a token link into the chat, sends a message that shows at once, shows the typing dots, and replaces them with the live reply', async () => {
  await newPage();
  readerToken = await impersonationToken(SEED_USER_IDS.aoi);
  // URLSearchParams escapes the redirect, so its slashes travel as %2F and the path stays one
  // parameter value.
  const link = new URLSearchParams({
    impersonate_token: await impersonationToken(SEED_USER_IDS.aoi),
    redirect: `/chat/${KAI_CHAT}`,
  });
  await app.open(`/login?${link}`);
  await app.page.waitForURL((url) => url.pathname === `/chat/${KAI_CHAT}`, { timeout: WITHIN_MS });
  await skipTutorial();

  // Taken before sending, so that replyArrived can tell the new reply from the one already there.
  const [before] = await serviceMessages(KAI_CHAT, 1);
  await send('hello');
  // The short limit is the point of this wait: the text has to be drawn from the client's own row
  // rather than after a slow answer.
  await list().getByText('hello', { exact: true }).waitFor({ timeout: AT_ONCE_MS });
  expect(await input().inputValue()).toBe('');
  await list().getByTestId('chat-message-loading').waitFor({ timeout: WITHIN_MS });

  const reply = await replyArrived(KAI_CHAT, before?.id);
  // The list is newest first, so the two newest are the reply and then the sent text; slice(1)
  // drops the reply and leaves 'hello'.
  const [said] = (await serviceMessages(KAI_CHAT, 2)).slice(1);
  expect(said).toMatchObject({ role: 'USER', content: 'hello' });
  // Finds the text under the id the service gave it, so the row drawn early must by now have been
  // tied to the stored message.
  await row(said!.id).getByText('hello', { exact: true }).waitFor();
  expect(await row(reply.id).isVisible()).toBe(true);
});

it('regenerates a reply, asking first until "Don\'t show again" is ticked', async () => {
  await openChat(KAI_CHAT);
  const [first] = await serviceMessages(KAI_CHAT, 1);
  // The quick action rolls the last reply, so the chat has to end on a character message when the
  // test starts.
  expect(first!.role).toBe('CHARACTER');

  // The quick action asks first.
  await app.page.getByTestId('quick-action-regenerate-last').click();
  const standalone = app.page.getByTestId('message-roll-confirmation-page');
  await standalone.getByText('Regenerate Confirmation').waitFor({ timeout: WITHIN_MS });
  await standalone.getByTestId('roll-confirmation-confirm').click();
  // Each roll is told apart from the last by id: this one must differ from the first, and the next
  // two are given the reply before them.
  const second = await replyArrived(KAI_CHAT, first!.id);

  // So does the dialog's Regenerate, where the question is switched off.
  const base = await newestUserMessage(KAI_CHAT);
  await openDialogOn(base.id);
  await dialog().getByTestId('message-action-regenerate').click();
  const page = dialog().getByTestId('message-roll-confirmation-page');
  await page.getByText('Regenerate Confirmation').waitFor();
  await page.getByTestId('roll-confirmation-dont-show-again').click();
  await page.getByTestId('roll-confirmation-confirm').click();
  const third = await replyArrived(KAI_CHAT, second.id);
  await dialog().getByTestId('message-main-page').waitFor({ state: 'detached', timeout: WITHIN_MS });

  // From now on it rolls at once.
  await app.page.getByTestId('quick-action-regenerate-last').click();
  const fourth = await replyArrived(KAI_CHAT, third.id);
  // Counted after the fourth reply has arrived. Nothing here clicked a confirmation for that roll,
  // so the reply itself already shows that none was needed.
  expect(await app.page.getByTestId('message-roll-confirmation-page').count()).toBe(0);
  expect(fourth.id).not.toBe(third.id);
  // Compares the text and not the id, so the check holds even if a roll stores its base message
  // anew.
  expect((await newestUserMessage(KAI_CHAT)).content).toBe(base.content);
});

it('edits a message and regenerates from it', async () => {
  await openChat(KAI_CHAT);
  const [before] = await serviceMessages(KAI_CHAT, 1);
  const base = await newestUserMessage(KAI_CHAT);
  await openDialogOn(base.id);
  await dialog().getByTestId('message-action-edit').click();
  const edit = dialog().getByTestId('message-edit-input');
  // The editor must open with the stored text, otherwise saving a small change would lose the rest
  // of the message.
  expect(await edit.inputValue()).toBe(base.content);
  await edit.fill('tell me about the festival');
  await dialog().getByTestId('message-edit-and-roll').click();
  const confirmation = dialog().getByTestId('message-roll-confirmation-page');
  await confirmation.getByText('Edit and Regenerate Confirmation').waitFor();
  await confirmation.getByTestId('roll-confirmation-confirm').click();

  await replyArrived(KAI_CHAT, before?.id);
  const edited = await newestUserMessage(KAI_CHAT);
  expect(edited.content).toBe('tell me about the festival');
  // Editing with a roll stores a new message instead of changing the old one. The ids are compared
  // as strings, so the newer one has to sort after the base.
  expect(edited.id > base.id).toBe(true);
  await row(edited.id).getByText('tell me about the festival', { exact: true }).waitFor();
  // The replaced message leaves once the list takes in the edit, which may be a render later.
  await row(base.id).waitFor({ state: 'detached' });
});

it('edits a message only, and keeps the save off for blank text', async () => {
  await openChat(KAI_CHAT);
  const [reply] = await serviceMessages(KAI_CHAT, 1);
  await openDialogOn(reply!.id);
  await dialog().getByTestId('message-action-edit').click();
  const edit = dialog().getByTestId('message-edit-input');
  await edit.fill('   ');
  // Three spaces are not empty, so this shows that the button looks at the trimmed content and not
  // at the length.
  expect(await dialog().getByTestId('message-edit-only').isDisabled()).toBe(true);
  await edit.fill('An edited reply.');
  await dialog().getByTestId('message-edit-only').click();
  await row(reply!.id).getByText('An edited reply.', { exact: true }).waitFor({ timeout: WITHIN_MS });
  // Unlike an edit that regenerates, a plain edit keeps the message's id and its place as the
  // newest.
  expect((await serviceMessages(KAI_CHAT, 1))[0]).toMatchObject({
    id: reply!.id,
    content: 'An edited reply.',
  });
});

it('deletes a message', async () => {
  await openChat(KAI_CHAT);
  const [before] = await serviceMessages(KAI_CHAT, 1);
  // Deletes a message of its own making, so the messages the other tests build on are left alone.
  await send('please forget this');
  await replyArrived(KAI_CHAT, before?.id);
  const said = await newestUserMessage(KAI_CHAT);
  expect(said.content).toBe('please forget this');

  await openDialogOn(said.id);
  await dialog().getByTestId('message-action-delete').click();
  await dialog().getByText('This action cannot be undone!').waitFor();
  await dialog().getByTestId('message-delete-confirm').click();
  await row(said.id).waitFor({ state: 'detached', timeout: WITHIN_MS });
  // The message was among the newest two a moment ago, so twenty are plenty: its absence means
  // that it was deleted, not that it fell outside the window.
  expect((await serviceMessages(KAI_CHAT, 20)).some((message) => message.id === said.id)).toBe(false);
});

it('reports a reply', async () => {
  await openChat(KAI_CHAT);
  const [reply] = await serviceMessages(KAI_CHAT, 1);
  expect(reply!.role).toBe('CHARACTER');
  await openDialogOn(reply!.id);
  await dialog().getByTestId('message-action-report').click();
  await dialog().getByText('Please tell us the reasons for your dissatisfaction', { exact: false }).waitFor();
  await dialog().getByTestId('message-report-reason-REPETITIVE_RESPONSE').click();
  await app.page
    .getByTestId('toast')
    .filter({ hasText: 'I have sent feedback' })
    .waitFor({ timeout: WITHIN_MS });
  // The toast alone is not enough; the report page must also close, or the user would be left in
  // front of a form already sent.
  await dialog().getByTestId('message-report-page').waitFor({ state: 'detached' });
});

it('keeps an unsent draft when the user leaves the chat, and shows it again on return', async () => {
  await openChat(KAI_CHAT);
  await input().fill('a thought for later');
  // The draft is written half a second after the last keystroke.
  await readUntil(
    () => app.page.evaluate(() => Object.values(window.localStorage).join('\n')),
    (stored) => stored.includes('a thought for later'),
    'the draft on the device',
  );
  await app.page.getByRole('button', { name: 'Back' }).first().click();
  await app.page.waitForURL((url) => url.pathname !== `/chat/${KAI_CHAT}`, { timeout: WITHIN_MS });

  // A full load in the same browser context: memory is gone but localStorage stays, so the text
  // can come back only from the device. The tutorial was dismissed earlier on this device and is
  // not skipped again.
  await app.open(`/chat/${KAI_CHAT}`);
  await input().waitFor({ timeout: WITHIN_MS });
  // The draft may be restored after the composer appears, so the value is polled instead of read
  // once. The undefined fills the argument slot that precedes the options.
  await app.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="chat-input"]') as HTMLTextAreaElement | null)?.value ===
      'a thought for later',
    undefined,
    { timeout: WITHIN_MS },
  );
  // Sent, the draft is gone for good.
  await app.page.getByTestId('chat-send-button').click();
  await app.page.reload();
  await input().waitFor({ timeout: WITHIN_MS });
  // An empty composer right after the reload proves little, since a leftover draft could still be
  // filled in. The pause gives it time to show up before the value is read.
  await app.page.waitForTimeout(700);
  expect(await input().inputValue()).toBe('');
});

it('with no diamonds left, opens the out-of-balance prompt instead of a toast and keeps the text', async () => {
  // Chika's wallet is empty: every send is refused for the balance.
  await openChat(BROKE_CHAT, SEED_USER_IDS.chika);
  const count = (await serviceMessages(BROKE_CHAT, 50)).length;
  await send('hello, anyone?');
  await app.page.getByTestId('out-of-balance-store').waitFor({ timeout: WITHIN_MS });
  expect(await input().inputValue()).toBe('hello, anyone?');
  // The prompt is already open here, so these immediate counts look at the settled outcome: no
  // toast, and no trace of the row drawn for the refused message.
  expect(await app.page.getByTestId('toast').filter({ hasText: "Couldn't send your message" }).count()).toBe(
    0,
  );
  expect(await list().getByText('hello, anyone?', { exact: true }).count()).toBe(0);
  expect((await serviceMessages(BROKE_CHAT, 50)).length).toBe(count);

  await app.page.getByTestId('out-of-balance-close').click();
  await app.page.getByTestId('out-of-balance-store').waitFor({ state: 'detached', timeout: WITHIN_MS });
});

describe('a text over the service’s limit', () => {
  // 10,004 characters: four more than the service takes.
  const TOO_LONG_TEXT = Array.from({ length: 2001 }, () => 'long').join(' ');

  it.each(LOOKS)(
    'says it is too long, gives the text back and sends nothing (%s, %s)',
    async (language, scheme) => {
      await newPage({ signedInAs: SEED_USER_IDS.aoi, scheme });
      // The language is set on the context after newPage and before the first load, so that the
      // app starts in it.
      await startIn(app.context, language);
      readerToken = await impersonationToken(SEED_USER_IDS.aoi);
      await app.open(`/chat/${KAI_CHAT}`);
      await skipTutorial();
      const before = (await serviceMessages(KAI_CHAT, 50)).map((message) => message.id);

      await send(TOO_LONG_TEXT);
      await app.page
        .getByTestId('toast')
        .filter({ hasText: TABLES[language]['chat.message.action.send.too-long']! })
        .waitFor({ timeout: WITHIN_MS });
      expect(await input().inputValue()).toBe(TOO_LONG_TEXT);
      expect(await list().getByText(TOO_LONG_TEXT, { exact: true }).count()).toBe(0);
      // Comparing the ids in order catches more than a count would: a message replaced by another
      // leaves the number the same.
      expect((await serviceMessages(KAI_CHAT, 50)).map((message) => message.id)).toEqual(before);
      await shoot(`chat-too-long-${language}-${scheme}`);
    },
  );
});

describe('a roll or a chat image on a spent balance', () => {
  // The third value is what the composer must hold afterwards. A refused roll hands back the text
  // of its base message, 'Hi Kai!', while a refused image had no text to return and leaves it
  // empty.
  it.each([
    ['a roll', 'regenerate-last', 'Hi Kai!', 'light'],
    ['a chat image', 'generate-character-image', '', 'dark'],
  ] as const)(
    '%s opens the out-of-balance prompt, shows no notice and changes nothing',
    async (label, action, given, scheme) => {
      await openChat(BROKE_CHAT, SEED_USER_IDS.chika, scheme);
      const service = serviceClient(readerToken);
      const before = (await serviceMessages(BROKE_CHAT, 50)).map((message) => message.id);
      const images = (await service.chat.genmedia.list.query({ chatId: BROKE_CHAT, limit: 100 })).items
        .length;

      await app.page.getByTestId(`quick-action-${action}`).click();
      // Only the roll asks for confirmation; the image request goes out on the first click.
      if (action === 'regenerate-last') {
        await app.page.getByTestId('message-roll-confirmation-page').waitFor({ timeout: WITHIN_MS });
        await app.page.getByTestId('roll-confirmation-confirm').click();
      }
      await app.page.getByTestId('out-of-balance-store').waitFor({ timeout: WITHIN_MS });
      expect(await app.page.getByTestId('toast').count()).toBe(0);
      expect(await input().inputValue()).toBe(given);
      // The roll took its base off the list at once; it is back, and nothing the client drew stays.
      await list().getByText('Hi Kai!', { exact: true }).waitFor({ timeout: WITHIN_MS });
      // Rows drawn by the client carry an id starting with temp-, so a zero count means that no
      // placeholder outlived the refusal.
      expect(await list().locator('[data-testid^="chat-message-temp-"]').count()).toBe(0);
      expect((await serviceMessages(BROKE_CHAT, 50)).map((message) => message.id)).toEqual(before);
      expect((await service.chat.genmedia.list.query({ chatId: BROKE_CHAT, limit: 100 })).items).toHaveLength(
        images,
      );

      await shoot(`chat-${label === 'a roll' ? 'roll' : 'image'}-out-of-balance-${scheme}`);

      await app.page.getByTestId('out-of-balance-close').click();
      await app.page.getByTestId('out-of-balance-store').waitFor({ state: 'detached', timeout: WITHIN_MS });
    },
  );
});

describe('a roll or a chat image whose request never reaches the service', () => {
  const clientRows = () => list().locator('[data-testid^="chat-message-temp-"]');

  it.each([
    ['a chat image', 'ja', 'light'],
    ['a chat image', 'en', 'dark'],
    ['a roll', 'en', 'light'],
    ['a roll', 'ja', 'dark'],
  ] as const)(
    '%s says it was not sent and leaves the chat as it was (%s, %s)',
    async (write, language, scheme) => {
      await newPage({ signedInAs: SEED_USER_IDS.aoi, scheme });
      await startIn(app.context, language);
      readerToken = await impersonationToken(SEED_USER_IDS.aoi);
      const service = serviceClient(readerToken);
      await app.open(`/chat/${KAI_CHAT}`);
      await skipTutorial();
      const before = (await serviceMessages(KAI_CHAT, 50)).map((message) => message.id);
      const base = await newestUserMessage(KAI_CHAT);
      const images = (await service.chat.genmedia.list.query({ chatId: KAI_CHAT, limit: 100 })).items.length;

      // The connection fails once the client's row is on screen, so that its removal is seen too.
      let drawn!: () => void;
      const rowDrawn = new Promise<void>((resolve) => (drawn = resolve));
      const procedure = write === 'a roll' ? 'message.roll' : 'chat.genmedia.create';
      // Must be in place before the click that triggers the request. It affects this page's
      // requests alone, so the test's own reads of the service still go through.
      await app.page.route(`**/trpc/${procedure}**`, async (route) => {
        await rowDrawn;
        await route.abort('connectionrefused');
      });

      if (write === 'a roll') {
        await app.page.getByTestId('quick-action-regenerate-last').click();
        await app.page.getByTestId('message-roll-confirmation-page').waitFor({ timeout: WITHIN_MS });
        await app.page.getByTestId('roll-confirmation-confirm').click();
      } else {
        await app.page.getByTestId('quick-action-generate-character-image').click();
      }
      // The request is being held at this point, so a row that appears cannot come from an answer.
      // Opening the gate afterwards lets the request fail.
      await clientRows().first().waitFor({ timeout: AT_ONCE_MS });
      drawn();

      await app.page
        .getByTestId('toast')
        .filter({ hasText: TABLES[language]['chat.message.action.send.not-sent']! })
        .waitFor({ timeout: WITHIN_MS });
      // first() is resolved anew while waiting, so this finishes when no client row is left, even
      // if several were drawn.
      await clientRows().first().waitFor({ state: 'detached', timeout: WITHIN_MS });
      // A failed roll gives its text back to the empty composer, and its base comes back to the list.
      expect(await input().inputValue()).toBe(write === 'a roll' ? base.content : '');
      await row(base.id).waitFor({ timeout: WITHIN_MS });
      expect((await serviceMessages(KAI_CHAT, 50)).map((message) => message.id)).toEqual(before);
      expect((await service.chat.genmedia.list.query({ chatId: KAI_CHAT, limit: 100 })).items).toHaveLength(
        images,
      );
      await shoot(`chat-${write === 'a roll' ? 'roll' : 'image'}-not-sent-${language}-${scheme}`);
    },
  );
});

describe('the chat at phone size', () => {
  it.each(['light', 'dark'] as const)('draws in the %s scheme', async (scheme) => {
    await openChat(KAI_CHAT, SEED_USER_IDS.aoi, scheme);
    await app.page.getByTestId('chat-character-link').getByText('Kai').waitFor({ timeout: WITHIN_MS });
    // Name and bubble are awaited so that the picture shows a loaded chat and the colour is read
    // after the theme has been applied.
    await list().getByTestId('chat-message-bubble').first().waitFor({ timeout: WITHIN_MS });
    await shoot(`chat-${scheme}`);
    // Runs in the browser and gives the computed colour in rgb() form, which is why the expected
    // values are written that way and not as names or hex.
    const background = await app.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(scheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
  });
});

describe('a chat address whose id is not a chat id', () => {
  // %5C is an escaped backslash, so the first address carries the id a\b and the second an id that
  // begins with two backslashes.
  it.each([
    { path: '/chat/a%5Cb', scheme: 'light', language: 'ja', text: 'チャットが見つかりません', back: '戻る' },
    {
      path: '/chat/%5C%5Cevil.example',
      scheme: 'dark',
      language: 'en',
      text: 'Chat not found',
      back: 'Back',
    },
  ] as const)(
    '$path shows not found ($scheme, $language) and leads back home',
    async ({ path, scheme, language, text, back }) => {
      await newPage({ signedInAs: SEED_USER_IDS.aoi, scheme });
      // An init script runs before the page's own scripts, so the language is there when the app
      // first reads it. JSON.stringify turns key and value into quoted literals, which keeps the
      // backslash in the key intact inside the script text.
      await app.context.addInitScript(
        `localStorage.setItem(${JSON.stringify(`mmkv.default\\${STORAGE_KEYS.language}`)}, ${JSON.stringify(language)})`,
      );
      const chatCalls: string[] = [];
      // Attached before the page is opened, otherwise requests made during the first load would be
      // missed.
      app.page.on('request', (request) => {
        if (/\/trpc\/(chat|message)\./.test(request.url())) chatCalls.push(request.url());
      });
      await app.open(path);
      const notFound = app.page.getByTestId('chat-not-found');
      await notFound.getByText(text, { exact: true }).waitFor({ timeout: WITHIN_MS });
      await shoot(`chat-not-found-${scheme}-${language}`);
      // Nothing of a chat was asked for with the id, and nothing went into storage under it.
      expect(chatCalls.filter((url) => url.includes('evil') || url.includes('5Cb'))).toEqual([]);
      const keys = (await app.page.evaluate('Object.keys(localStorage)')) as string[];
      expect(keys.filter((key) => key.includes('evil') || key.includes('a\\b'))).toEqual([]);

      // Found by its accessible name in the chosen language, so the click also proves that the
      // label is translated.
      await notFound.getByRole('button', { name: back }).click();
      await app.page.waitForURL((url) => url.pathname === '/', { timeout: WITHIN_MS });
    },
  );
});
