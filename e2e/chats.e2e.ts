/*
 * Drives the chat list and a chat's settings in a browser as one seeded user, checking what is
 * drawn and often what the service has stored. `rowIds` reads the rows by position on screen,
 * `listShows` polls it until a wanted order stands, and `rowAction` swipes a row open before
 * pressing one of its buttons. The stored chats outlive each test, so order matters: the first two
 * tests name exact orders, while the later list tests start from whatever rows they find.
 */
import type { Locator } from 'playwright-core';

import { SEED_USER_IDS } from '@/service/seed';

import { devPost, serviceAs } from './harness/browser';
import { browserSuite, dragRowOpen, WITHIN_MS } from './harness/suite';

jest.setTimeout(150_000);

// Dai's chat list is this file's own: the tests below pin, restart and delete in it, in order.
const DAI = SEED_USER_IDS.dai;

const { app, open, shoot } = browserSuite({
  page: { signedInAs: DAI, quietStartup: true },
  failOnPageErrors: true,
  shotPrefix: 'chats-',
});

/**
 * The prefix ends in `chat_` so that only rows match. A row's inner body has an id such as
 * `chat-row-body-chat_dai_kai`, and a shorter prefix would count it as a row too.
 */
const rows = () => app.page.locator('[data-testid^="chat-row-chat_"]');
const row = (chatId: string) => app.page.getByTestId(`chat-row-${chatId}`);
/** The rows from top to bottom as drawn (the virtualised list recycles cells out of DOM order). */
const rowIds = async () =>
  (
    await rows().evaluateAll((nodes) =>
      nodes.map((node) => ({ id: node.getAttribute('data-testid')!, top: node.getBoundingClientRect().top })),
    )
  )
    .sort((a, b) => a.top - b.top)
    .map((entry) => entry.id.replace('chat-row-', ''));

/** The rows once the list has drawn them (the tests before may have reordered them). */
async function shownRows(count: number): Promise<string[]> {
  // `nth` counts from 0, so `shownRows(4)` waits for index 3, the fourth row. The count is a
  // minimum: should more rows be drawn, all of them are returned.
  await rows()
    .nth(count - 1)
    .waitFor({ timeout: WITHIN_MS });
  return rowIds();
}

/**
 * Returns a new array in the same order, so the list it is given can still be compared against
 * later.
 */
const without = (ids: string[], id: string) => ids.filter((other) => other !== id);

/**
 * Waits for exactly these ids in exactly this order: comparing the JSON texts makes a missing,
 * extra or swapped row a mismatch. On a timeout the error carries both lists.
 */
async function listShows(ids: string[]) {
  const deadline = Date.now() + WITHIN_MS;
  for (;;) {
    const shown = await rowIds();
    if (JSON.stringify(shown) === JSON.stringify(ids)) return;
    // The deadline is looked at only after a mismatch, so the rows are read at least once and a
    // list that comes right on the last read still passes.
    if (Date.now() > deadline)
      throw new Error(`rows ${JSON.stringify(shown)}, wanted ${JSON.stringify(ids)}`);
    await app.page.waitForTimeout(100);
  }
}

/** Drags a row to the left as a finger would, uncovering its actions. */
async function swipeOpen(target: Locator) {
  await dragRowOpen(target);
  // The row stays open and the list stays on screen: the drag was no tap on the chat.
  await app.page.waitForTimeout(300);
  expect(app.page.url()).toMatch(/\/chats$/);
}

/**
 * The button is looked up inside its own row, so the same action in another row cannot be pressed
 * by mistake. It is uncovered by the swipe, which has to come first.
 */
async function rowAction(chatId: string, action: 'pin' | 'restart' | 'delete') {
  await swipeOpen(row(chatId));
  const button = row(chatId).getByTestId(`swipeable-action-${action}`);
  await button.waitFor({ timeout: WITHIN_MS });
  // The wait above ends once the button is visible, which can be while the row is still sliding.
  // The pause gives it time to settle before the click.
  await app.page.waitForTimeout(400);
  await button.click();
}

/**
 * Call this only where the tutorial is due: when the skip button does not appear within
 * `WITHIN_MS`, the wait rejects and the test fails.
 */
async function skipTutorialIfShown() {
  const skip = app.page.getByTestId('onboarding-skip');
  await skip.waitFor({ timeout: WITHIN_MS });
  await skip.click();
  // The button must be gone from the page before the caller goes on, so that later clicks meet the
  // chat and not the tutorial.
  await skip.waitFor({ state: 'detached' });
}

async function openChatsTab() {
  await app.page.getByTestId('tab-chats').click();
  await app.page.waitForURL((url) => url.pathname === '/chats', { timeout: WITHIN_MS });
}

it('shows five tabs and the count of chats on the chats tab until it is opened; then the seeded chats newest first', async () => {
  await open('/');
  for (const tab of ['tab-home', 'tab-discover', 'tab-create', 'tab-chats', 'tab-profile'])
    await app.page.getByTestId(tab).waitFor({ timeout: WITHIN_MS });
  // The web tab bar draws the focused and the unfocused icon; one badge is enough.
  const badge = app.page.getByTestId('tab-chats').getByTestId('tab-badge-count').first();
  await badge.waitFor({ timeout: WITHIN_MS });
  // Four is also the number of rows that `listShows` expects below.
  expect(await badge.innerText()).toBe('4');

  await openChatsTab();
  await listShows(['chat_dai_kai', 'chat_dai_luna', 'chat_dai_luna_b', 'chat_dai_gone']);
  await badge.waitFor({ state: 'detached', timeout: WITHIN_MS });
  // A preview keeps to one line; a chat without its character is named so.
  await row('chat_dai_kai').getByText('Only if you pay! I am broke again.').waitFor();
  await row('chat_dai_gone').getByText('The character does not exist').waitFor();
  await shoot('list-light');
  expect(app.pageErrors).toEqual([]);
  await app.close();

  // The scheme is the device's at start, so the dark look is a fresh start in the dark.
  await open('/chats', { scheme: 'dark' });
  await row('chat_dai_gone').waitFor({ timeout: WITHIN_MS });
  await shoot('list-dark');
});

it('moves a chat to the top when its live reply arrives', async () => {
  await open('/chats');
  // This is still the seeded order, so no earlier test may change it. The chat written to stands
  // third here and must come first at the end, with the other three keeping their order.
  await listShows(['chat_dai_kai', 'chat_dai_luna', 'chat_dai_luna_b', 'chat_dai_gone']);
  await row('chat_dai_luna_b').getByTestId('chat-row-body-chat_dai_luna_b').click();
  await app.page.waitForURL((url) => url.pathname === '/chat/chat_dai_luna_b', { timeout: WITHIN_MS });
  await skipTutorialIfShown();
  await app.page.getByTestId('chat-input').fill('Yes, show me Orion');
  await app.page.getByTestId('chat-send-button').click();
  const list = app.page.getByTestId('chat-message-list');
  // The loading mark has to be seen before its end is awaited. Waiting for `detached` alone would
  // succeed at once if the mark had not been drawn yet.
  await list.getByTestId('chat-message-loading').waitFor({ timeout: WITHIN_MS });
  await list.getByTestId('chat-message-loading').waitFor({ state: 'detached', timeout: WITHIN_MS });
  const [reply] = (await (await serviceAs(DAI)).message.list.query({ chatId: 'chat_dai_luna_b', limit: 1 }))
    .items;
  // Makes sure that the one message fetched is the reply and not the user's own line. It also
  // fails on an empty result, so `reply!` below is never reached without a message.
  expect(reply?.role).toBe('CHARACTER');

  await app.page.goBack();
  await listShows(['chat_dai_luna_b', 'chat_dai_kai', 'chat_dai_luna', 'chat_dai_gone']);
  // The row's preview keeps a thought's parentheses and drops its asterisks.
  const preview = reply!.content.replace(/\*(\(.*?\))\*/g, '$1').split('\n')[0]!;
  // Twelve characters are enough to find the preview even if the row cuts it short. A reply
  // `*(smiles)* Hello` becomes `(smiles) Hello` above, and the text looked for is `(smiles) Hel`.
  const shown = row('chat_dai_luna_b').getByText(preview.slice(0, 12), { exact: false });
  await shown.waitFor();
  expect(await shown.innerText()).not.toContain('*(');
});

it('pins a chat into the grid from its row and unpins it in edit mode', async () => {
  await open('/chats');
  // The order is read rather than written out, because the reply in the test before has moved a
  // chat. It serves twice: without the pinned chat, and whole again after the unpin.
  const before = await shownRows(4);
  await rowAction('chat_dai_kai', 'pin');
  const cell = app.page.getByTestId('pinned-chat-chat_dai_kai');
  await cell.waitFor({ timeout: WITHIN_MS });
  await listShows(without(before, 'chat_dai_kai'));
  // The grid cell shows only what the client draws; this asks the service whether the pin was
  // stored.
  expect((await (await serviceAs(DAI)).chat.get.query({ id: 'chat_dai_kai' })).pinnedAt).not.toBeNull();
  await shoot('pinned-light');

  await app.page.getByTestId('pinned-edit-toggle').click();
  await cell.getByTestId('pinned-chat-unpin-cover').waitFor({ timeout: WITHIN_MS });
  await shoot('edit-mode-light');
  // In edit mode a click on the cell unpins the chat instead of opening it, so the cover must be
  // up first.
  await cell.click();
  await cell.waitFor({ state: 'detached', timeout: WITHIN_MS });
  await listShows(before);
  // Edit mode ended with the unpin: the rows open again.
  await row('chat_dai_kai').getByTestId('chat-row-body-chat_dai_kai').click();
  await app.page.waitForURL((url) => url.pathname === '/chat/chat_dai_kai', { timeout: WITHIN_MS });
});

it('restarts a chat after its confirmation, which opens the new chat in its place, and deletes one', async () => {
  await open('/chats');
  const before = await shownRows(4);
  await rowAction('chat_dai_luna', 'restart');
  // A locator is resolved anew at each use, so this one serves the restart dialog and, further
  // down, the delete dialog.
  const confirm = app.page.getByTestId('icon-modal-confirm');
  await app.page.getByText('Do you really want to reset this chat?').waitFor({ timeout: WITHIN_MS });
  await confirm.click();
  // The old chat's address has the same shape, so the second condition shuts it out and only a
  // chat with another id ends the wait.
  await app.page.waitForURL(
    (url) => /^\/chat\/chat_/.test(url.pathname) && !url.pathname.endsWith('dai_luna'),
    {
      timeout: WITHIN_MS,
    },
  );
  const newId = new URL(app.page.url()).pathname.split('/').pop()!;
  expect(newId).not.toBe('chat_dai_luna');
  await skipTutorialIfShown();
  await app.page.goBack();
  // The new chat takes the top, the old one is gone and the rest keep their order. From `[a,
  // chat_dai_luna, b]` the list becomes `[newId, a, b]`.
  const restarted = [newId, ...without(before, 'chat_dai_luna')];
  await listShows(restarted);

  await rowAction('chat_dai_gone', 'delete');
  await app.page.getByText('Are you sure you want to delete this chat?').waitFor({ timeout: WITHIN_MS });
  await confirm.click();
  await listShows(without(restarted, 'chat_dai_gone'));
  await confirm.waitFor({ state: 'detached', timeout: WITHIN_MS });
  const { items } = await (await serviceAs(DAI)).chat.list.query({ limit: 50 });
  // `toEqual` on arrays minds the order, so the service has to agree with the screen on both the
  // remaining chats and their sequence.
  expect(items.map((chat) => chat.id)).toEqual(without(restarted, 'chat_dai_gone'));
});

it.each(['light', 'dark'] as const)(
  'opens the settings hub from a chat and changes the generation mode; a refused change puts the old one back (%s)',
  async (scheme) => {
    // Both rounds change the same stored chat. The light round leaves its mode behind, so the dark
    // round needs another target for its click to be a change at all.
    const target = scheme === 'light' ? 'quillo-f3-pro-0507' : 'quillo-f3-nano-0516';
    const title = scheme === 'light' ? 'Dunel' : 'Wirra';
    await open('/chat/chat_dai_kai', { scheme });
    await skipTutorialIfShown();
    await app.page.getByTestId('chat-settings-button').click();
    const hub = app.page.getByTestId('chat-settings');
    // U+2068 and U+2069 are invisible direction marks around the inserted name. The text would not
    // match without them.
    await hub.getByText('Chat with \u2068Kai\u2069').first().waitFor({ timeout: WITHIN_MS });
    const current = hub.getByTestId('chat-settings-generation-current');
    await current.waitFor({ timeout: WITHIN_MS });
    await shoot(`hub-${scheme}`);

    await hub.getByTestId('chat-settings-generation').click();
    const page = app.page.getByTestId('chat-settings-generation-page');
    const card = (id: string) => page.getByTestId(`generation-mode-${id}`);
    await card(target).click({ timeout: WITHIN_MS });
    await card(target).getByTestId('radio-card-on').waitFor({ timeout: WITHIN_MS });
    await shoot(`generation-${scheme}`);
    const chat = await (await serviceAs(DAI)).chat.get.query({ id: 'chat_dai_kai' });
    expect(chat.generationMode).toBe(target);

    // The service refuses the next change: the card goes back and a toast says so.
    await devPost('/dev/refuse-next', { path: 'chat.settings.update', code: 'CHAT::UPDATE_FAILED' });
    await card('quillo-c4-light-0710').click();
    await app.page.getByText('Failed to change the generation mode').waitFor({ timeout: WITHIN_MS });
    // Both cards are checked: the earlier choice must be on again and the refused one off, so a
    // state with two marked cards would fail.
    await card(target).getByTestId('radio-card-on').waitFor({ timeout: WITHIN_MS });
    await card('quillo-c4-light-0710').getByTestId('radio-card-off').waitFor();

    await app.page.goBack();
    // The hub shows the mode's title and not its id: after the light round, `Dunel` for
    // `quillo-f3-pro-0507`.
    await hub
      .getByTestId('chat-settings-generation-current')
      .getByText(title)
      .waitFor({ timeout: WITHIN_MS });
  },
);

it('chooses the persona played in a chat; the hub names it', async () => {
  await open('/chat/chat_dai_kai/settings');
  const hub = app.page.getByTestId('chat-settings');
  await hub.getByTestId('chat-settings-persona').click({ timeout: WITHIN_MS });
  const screen = app.page.getByTestId('persona-screen');
  await screen.getByText('Select Persona').waitFor({ timeout: WITHIN_MS });
  // Without a persona of its own the chat marks the default one, which stands first.
  const defaultRow = screen.getByTestId('persona-row-persona_dai_default');
  await defaultRow.waitFor();
  await defaultRow.getByTestId('persona-row-on').waitFor({ timeout: WITHIN_MS });
  await shoot('persona-light');
  await screen.getByTestId('persona-row-persona_dai_knight').click();
  await app.page.getByText('Persona updated successfully!').waitFor({ timeout: WITHIN_MS });
  await screen.getByTestId('persona-row-persona_dai_knight').getByTestId('persona-row-on').waitFor();
  const chat = await (await serviceAs(DAI)).chat.get.query({ id: 'chat_dai_kai' });
  // The mark on the row is the client's view; this confirms that the service stored the persona
  // for the chat.
  expect(chat.userPersonaId).toBe('persona_dai_knight');
  await app.page.goBack();
  await hub.getByTestId('chat-settings-persona').getByText('Sir Dai').waitFor({ timeout: WITHIN_MS });
});

it.each(['light', 'dark'] as const)(
  'offers restart and delete on the advanced page; a delete there goes back to the chats tab (%s)',
  async (scheme) => {
    // Earlier tests have restarted and deleted chats, so the target is taken from what the service
    // holds now. The same answer, less the target, later gives the rows expected on screen.
    const { items } = await (await serviceAs(DAI)).chat.list.query({ limit: 50 });
    // Takes the first chat that still has its character. At least one must be left, or `target.id`
    // throws.
    const target = items.find((chat) => chat.character !== null)!;
    await open(`/chat/${target.id}/settings/advanced`, { scheme });
    const page = app.page.getByTestId('chat-settings-advanced-page');
    await page.getByTestId('chat-settings-restart').waitFor({ timeout: WITHIN_MS });
    await shoot(`advanced-${scheme}`);
    // Only the dark round deletes, so the pair costs the user one chat and the light round leaves
    // the data as it was.
    if (scheme === 'light') return;
    await page.getByTestId('chat-settings-delete').click();
    await app.page.getByText('Are you sure you want to delete this chat?').waitFor({ timeout: WITHIN_MS });
    await app.page.getByTestId('icon-modal-confirm').click();
    await app.page.waitForURL((url) => url.pathname === '/chats', { timeout: WITHIN_MS });
    await listShows(
      without(
        items.map((chat) => chat.id),
        target.id,
      ),
    );
  },
);

// The link's value is a relative path, not a character id. Landing on home shows that it was not
// followed, and the equal chat counts show that nothing was made. The counts are a fair test while
// the user has fewer than the 50 chats asked for.
it('sends a chat/create link with a character id that is not one to home, creating nothing', async () => {
  const before = (await (await serviceAs(DAI)).chat.list.query({ limit: 50 })).items.length;
  await open('/chat/create?characterId=../support/debug');
  await app.page.waitForURL((url) => url.pathname === '/', { timeout: WITHIN_MS });
  await app.page.getByTestId('tab-home').waitFor({ timeout: WITHIN_MS });
  expect((await (await serviceAs(DAI)).chat.list.query({ limit: 50 })).items).toHaveLength(before);
});
