/*
 * Drives the account screens in a real browser as one seeded user: personas, follower and block
 * lists, profile editing and the support screen's version. Tests act through the page, then often
 * ask the service directly as the same user, so a change that is merely drawn does not pass. The
 * service data carries over from test to test: personas made first are chosen, edited and deleted
 * later, and the blacklist is drawn before it is emptied. They must therefore run in the written
 * order and not singly. Locators are built from app.page, the page the suite has open at that
 * moment.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Locator } from 'playwright-core';

import { APP_VERSION, BUILD_NUMBER } from '@/app.config';
import { drawPicture } from '@/service/media';
import { SEED_USER_IDS } from '@/service/seed';

import { harness, serviceAs } from './harness/browser';
import { LOOKS, startIn, TABLES } from './harness/language';
import { browserSuite, dragRowOpen, readUntil, WITHIN_MS } from './harness/suite';

jest.setTimeout(180_000);

// Kiko is this file's own: the tests below change her personas, lists and profile, in order.
const KIKO = SEED_USER_IDS.kiko;
const CHAT = 'chat_kiko_kai';

/**
 * Pages start signed in as Kiko unless a test says otherwise. No test below looks at page errors
 * itself; failOnPageErrors asks the suite to do it.
 */
const { app, open, newPage, shoot } = browserSuite({
  page: { signedInAs: KIKO },
  failOnPageErrors: true,
  shotPrefix: 'account-',
});

/**
 * Built at each call, so it looks in the page open at that moment. Exact matching keeps longer
 * texts out, and first() avoids Playwright's strict-mode error when the same text is drawn twice.
 */
const text = (value: string) => app.page.getByText(value, { exact: true }).first();

/** Drags a row to the left as a finger would, uncovering its actions. */
async function swipeOpen(target: Locator) {
  await dragRowOpen(target);
  // Gives the row time to come to rest, since the callers click an action inside it next.
  await app.page.waitForTimeout(400);
}

/**
 * Read from the service, not the screen, and in the service's order: the newest persona first. The
 * tests below rely on that when they unpack [detective, hana], although Hana was created first and
 * is drawn on top.
 */
async function personaIds(): Promise<string[]> {
  return (await (await serviceAs(KIKO)).persona.list.query({ limit: 100 })).items.map((p) => p.id);
}

/**
 * Must start on the persona list and ends there again. The last wait matters when two calls follow
 * each other: without it the second could look for the create button while the form is still
 * closing.
 */
async function createInForm(nickname: string, biography: string) {
  await app.page.getByTestId('persona-create').click({ timeout: WITHIN_MS });
  await app.page.waitForURL((url) => url.pathname === '/profile/personas/create', { timeout: WITHIN_MS });
  await app.page.getByTestId('persona-nickname').fill(nickname);
  await app.page.getByTestId('persona-biography').fill(biography);
  await app.page.getByTestId('persona-save').click();
  await text('Persona created successfully!').waitFor({ timeout: WITHIN_MS });
  await app.page.waitForURL((url) => url.pathname === '/profile/personas', { timeout: WITHIN_MS });
}

describe('personas', () => {
  it('refuses an untouched form, keeps a draft, then creates two personas; the first is the default', async () => {
    await open('/profile/personas');
    await app.page.getByTestId('persona-create').click({ timeout: WITHIN_MS });
    await app.page.getByTestId('persona-save').click({ timeout: WITHIN_MS });
    await text('Invalid input').waitFor({ timeout: WITHIN_MS });
    // The message alone would not prove that nothing was sent, so the service is asked too. It
    // also confirms that Kiko starts with no personas, which the later counts build on.
    expect(await personaIds()).toEqual([]);
    // A pause keeps what was typed; leaving says so, and the form opens with it again.
    await app.page.getByTestId('persona-nickname').fill('Draft name');
    // The draft is written some time after typing, so storage is polled before leaving. All stored
    // values are joined and searched, which keeps the test independent of the storage key.
    await readUntil(
      () => app.page.evaluate(() => Object.values(window.localStorage).join('\n')),
      (stored) => stored.includes('Draft name'),
      'the persona draft on the device',
    );
    await app.page.goBack();
    await text('Draft saved').waitFor({ timeout: WITHIN_MS });
    await app.page.getByTestId('persona-create').click({ timeout: WITHIN_MS });
    await expect(app.page.getByTestId('persona-nickname').inputValue({ timeout: WITHIN_MS })).resolves.toBe(
      'Draft name',
    );
    // The draft is still stored here. createInForm fills both fields, which replaces the text
    // instead of adding to it.
    await app.page.goBack();
    await app.page.waitForURL((url) => url.pathname === '/profile/personas', { timeout: WITHIN_MS });

    await createInForm('  Hana  ', 'Reads late into the night.');
    await createInForm('Detective Hana', 'Solves small mysteries in a seaside town.');
    const [detective, hana] = await personaIds();
    const screen = app.page.getByTestId('persona-screen');
    await screen
      .getByTestId(`persona-row-${detective}`)
      .getByText('Detective Hana')
      .waitFor({ timeout: WITHIN_MS });
    // The default stands first, with its pill, though it is older.
    const defaultRow = screen.getByTestId(`persona-row-${hana}`);
    await defaultRow.getByTestId('persona-default-pill').waitFor();
    await defaultRow.getByText('Hana', { exact: true }).waitFor();
    // The service lists Detective Hana first, so the order of the ids says nothing about the
    // drawing. The top edges of the two rows are measured instead: Hana's y must be the smaller.
    const tops = await Promise.all(
      [hana!, detective!].map(async (id) => (await screen.getByTestId(`persona-row-${id}`).boundingBox())!.y),
    );
    expect(tops[0]).toBeLessThan(tops[1]!);
    // After a creation the next form starts empty.
    await app.page.getByTestId('persona-create').click();
    // This is also the proof that a successful save drops the stored draft: earlier in this test
    // the same step brought back 'Draft name'.
    await expect(app.page.getByTestId('persona-nickname').inputValue({ timeout: WITHIN_MS })).resolves.toBe(
      '',
    );
  });

  // Needs the personas of the test before: with an empty list there would be no default pill to
  // wait for.
  it.each(['light', 'dark'] as const)('draws the persona list and the form (%s)', async (scheme) => {
    await open('/profile/personas', { scheme });
    await app.page.getByTestId('persona-default-pill').waitFor({ timeout: WITHIN_MS });
    await shoot(`personas-${scheme}`);
    await app.page.getByTestId('persona-create').click();
    await app.page.getByTestId('persona-nickname').waitFor({ timeout: WITHIN_MS });
    await shoot(`persona-form-${scheme}`);
  });

  it("sets one as a chat's persona from the chat settings; the hub names it", async () => {
    const [detective] = await personaIds();
    await open(`/chat/${CHAT}/settings`);
    // Lookups are scoped to the hub or to the persona screen, so a match on one cannot stand in
    // for the other. The hub locator is resolved again after going back, and so reads the updated
    // row.
    const hub = app.page.getByTestId('chat-settings');
    await hub.getByTestId('chat-settings-persona').click({ timeout: WITHIN_MS });
    const screen = app.page.getByTestId('persona-screen');
    await screen.getByText('Select Persona').waitFor({ timeout: WITHIN_MS });
    await screen.getByTestId(`persona-row-${detective}`).click({ timeout: WITHIN_MS });
    await text('Persona updated successfully!').waitFor({ timeout: WITHIN_MS });
    await screen
      .getByTestId(`persona-row-${detective}`)
      .getByTestId('persona-row-on')
      .waitFor({ timeout: WITHIN_MS });
    await shoot('persona-choice-light');
    // The choice is stored on the chat itself as userPersonaId. The deletion test below depends on
    // it, since it checks what happens to a chat whose persona goes away.
    expect((await (await serviceAs(KIKO)).chat.get.query({ id: CHAT })).userPersonaId).toBe(detective);
    await app.page.goBack();
    await hub
      .getByTestId('chat-settings-persona')
      .getByText('Detective Hana')
      .waitFor({ timeout: WITHIN_MS });
  });

  it('edits one and deletes the other; the default cannot be deleted', async () => {
    const [detective, hana] = await personaIds();
    await open('/profile/personas');
    const screen = app.page.getByTestId('persona-screen');
    // A locator is resolved at each use, so the same row can be addressed after the edit screen
    // has come and gone, and after its nickname has changed.
    const row = (id: string) => screen.getByTestId(`persona-row-${id}`);

    await swipeOpen(row(detective!));
    await row(detective!).getByTestId('swipeable-action-edit').click({ timeout: WITHIN_MS });
    await app.page.waitForURL((url) => url.pathname === `/profile/personas/${detective}/edit`, {
      timeout: WITHIN_MS,
    });
    const nickname = app.page.getByTestId('persona-nickname');
    await expect(nickname.inputValue({ timeout: WITHIN_MS })).resolves.toBe('Detective Hana');
    await nickname.fill('Inspector Hana');
    await app.page.getByTestId('persona-save').click();
    await text('Persona updated successfully!').waitFor({ timeout: WITHIN_MS });
    await row(detective!).getByText('Inspector Hana').waitFor({ timeout: WITHIN_MS });

    // The default row still uncovers a delete action, but with the refusal as its text. Clicking
    // it anyway checks that the action does nothing, not just that the label is right.
    await swipeOpen(row(hana!));
    await row(hana!).getByText('Cannot delete default persona').waitFor({ timeout: WITHIN_MS });
    await row(hana!).getByTestId('swipeable-action-delete').click();
    // count() answers at once and does not wait, so without this pause a dialog that opens a
    // moment later would be missed.
    await app.page.waitForTimeout(500);
    expect(await app.page.getByText('Delete Persona?').count()).toBe(0);

    await swipeOpen(row(detective!));
    await row(detective!).getByTestId('swipeable-action-delete').click({ timeout: WITHIN_MS });
    await text('Delete Persona?').waitFor({ timeout: WITHIN_MS });
    await app.page.getByTestId('icon-modal-confirm').click();
    await text('Persona deleted successfully!').waitFor({ timeout: WITHIN_MS });
    // The row has to leave the list without a reload; the service is asked afterwards, when the
    // deletion is known to be complete.
    await row(detective!).waitFor({ state: 'detached', timeout: WITHIN_MS });
    expect(await personaIds()).toEqual([hana]);
    // The chat that played it falls back to the default.
    expect((await (await serviceAs(KIKO)).chat.get.query({ id: CHAT })).userPersonaId).toBeNull();
  });

  // Hana is the one persona left. Second makes two, so the form still opens; Third is added
  // through the service while the form stands open and makes three; saving Fourth is then one too
  // many. Changing how many personas earlier tests leave behind shifts this whole count.
  it('beyond the free personas the create button opens the purchase sheet, and so does a save', async () => {
    const client = await serviceAs(KIKO);
    // One remains; the form is opened while one place is still free.
    await client.persona.create.mutate({ nickname: 'Second', biography: 'x' });
    await open('/profile/personas/create');
    await app.page.getByTestId('persona-nickname').waitFor({ timeout: WITHIN_MS });
    await client.persona.create.mutate({ nickname: 'Third', biography: 'x' });
    await app.page.getByTestId('persona-nickname').fill('Fourth');
    await app.page.getByTestId('persona-biography').fill('One too many.');
    await app.page.getByTestId('persona-save').click();
    const sheet = app.page.getByTestId('purchase-sheet');
    await sheet.getByTestId('purchase-sheet-reason').waitFor({ timeout: WITHIN_MS });
    await sheet.getByTestId('purchase-sheet-pass-title').waitFor({ timeout: WITHIN_MS });
    // The sheet opens over the form and the address stays, so the refused save has not navigated
    // away.
    expect(app.page.url()).toMatch(/\/profile\/personas\/create$/);
    await shoot('persona-limit-light');
    await app.close();

    await open('/profile/personas');
    // Three personas exist now, so the button itself leads to the sheet and the address stays on
    // the list.
    await app.page.getByTestId('persona-create').click({ timeout: WITHIN_MS });
    await app.page.getByTestId('purchase-sheet-reason').waitFor({ timeout: WITHIN_MS });
    await app.page.getByTestId('purchase-selection-subscribe').waitFor({ timeout: WITHIN_MS });
    expect(app.page.url()).toMatch(/\/profile\/personas$/);
  });
});

describe('user lists', () => {
  // Takes app.page at each call, because the tests here close the page and open another several
  // times; a locator kept from before would belong to a closed page.
  const row = (userId: string) => app.page.getByTestId(`user-row-${userId}`);

  it('lists the followers; following and unfollowing on a creator page change the following list', async () => {
    await open('/profile/follower');
    await row('user_sora11').getByText('Sora').waitFor({ timeout: WITHIN_MS });
    await app.close();

    await open('/profile/following');
    await text('Not following anyone yet').waitFor({ timeout: WITHIN_MS });
    await app.open('/creator/user_mika10');
    const follow = () => app.page.getByTestId('following-button');
    // The button names what a click will do, so 'Follow' means not yet following. Exact matching
    // is essential: a loose search ignores case and accepts parts of words, so it would also find
    // 'Unfollow'.
    await follow().getByText('Follow', { exact: true }).waitFor({ timeout: WITHIN_MS });
    await follow().click();
    await follow().getByText('Unfollow', { exact: true }).waitFor({ timeout: WITHIN_MS });
    // The lists keep their cached pages until refreshed: a fresh start reads them anew.
    await app.close();

    await open('/profile/following');
    await row('user_mika10').getByText('Mika').waitFor({ timeout: WITHIN_MS });
    // The same row component serves the blacklist, where it has an unblock button. The row is
    // already drawn at this point, so a count of 0 means the button is absent and not merely late.
    expect(await row('user_mika10').getByTestId('user-row-unblock').count()).toBe(0);
    // The badge opens its dialog, not the creator page.
    await row('user_mika10').getByTestId('badge-display').click();
    await text('Made a character that 100 users chatted with').waitFor({ timeout: WITHIN_MS });
    expect(app.page.url()).toMatch(/\/profile\/following$/);
    await shoot('badge-light');
    await app.page.getByTestId('icon-modal-confirm').click();
    // The dialog must be gone before the row beneath it is clicked.
    await text('Made a character that 100 users chatted with').waitFor({
      state: 'hidden',
      timeout: WITHIN_MS,
    });
    // The row leads to the creator page, where the follow is undone.
    await row('user_mika10').click();
    await app.page.waitForURL((url) => url.pathname === '/creator/user_mika10', { timeout: WITHIN_MS });
    await follow().getByText('Unfollow', { exact: true }).waitFor({ timeout: WITHIN_MS });
    await follow().click();
    await follow().getByText('Follow', { exact: true }).waitFor({ timeout: WITHIN_MS });
    await app.close();

    await open('/profile/following');
    await text('Not following anyone yet').waitFor({ timeout: WITHIN_MS });
    // Asks the service as well, and leaves Kiko following nobody, as the test began.
    const { items } = await (await serviceAs(KIKO)).user.getUserList.query({ feed: 'following', limit: 20 });
    expect(items).toEqual([]);
  });

  // Stands before the unblocking test, which removes both blocked users for good.
  it.each(['light', 'dark'] as const)('draws the blacklist (%s)', async (scheme) => {
    await open('/profile/blacklist', { scheme });
    await row('user_ren12').waitFor({ timeout: WITHIN_MS });
    await shoot(`blacklist-${scheme}`);
  });

  it('unblocks a blocked user without opening the creator page; an empty blacklist says so', async () => {
    await open('/profile/blacklist');
    await row('user_taro16').getByTestId('user-row-unblock').click({ timeout: WITHIN_MS });
    // Each unblocked row leaves the list by itself. One user is taken out first to show that the
    // other stays, and the empty text is expected after the second.
    await row('user_taro16').waitFor({ state: 'detached', timeout: WITHIN_MS });
    expect(app.page.url()).toMatch(/\/profile\/blacklist$/);
    await row('user_ren12').getByTestId('user-row-unblock').click({ timeout: WITHIN_MS });
    await text('No blocked user').waitFor({ timeout: WITHIN_MS });
    const { items } = await (await serviceAs(KIKO)).user.getUserList.query({ feed: 'blacklist', limit: 20 });
    expect(items).toEqual([]);
  });
});

describe('edit profile', () => {
  // Expects the seeded name and the 'all' interest, so it has to run before the saving test
  // renames Kiko and changes the interest.
  it.each(['light', 'dark'] as const)('draws the form with the viewer values (%s)', async (scheme) => {
    await open('/profile/edit', { scheme });
    await expect(app.page.getByTestId('edit-profile-name').inputValue({ timeout: WITHIN_MS })).resolves.toBe(
      'Kiko',
    );
    await app.page.getByTestId('edit-profile-interest-all').getByTestId('radio-card-on').waitFor();
    await shoot(`edit-profile-${scheme}`);
  });

  it.each(LOOKS)(
    'refuses an empty name with the message in the user’s language and sends nothing (%s, %s)',
    async (language, scheme) => {
      const page = await newPage({ scheme });
      // The language is set on the context before the first page is opened, so the app already
      // starts in it.
      await startIn(page.context, language);
      await page.open('/profile/edit');
      const name = app.page.getByTestId('edit-profile-name');
      await expect(name.inputValue({ timeout: WITHIN_MS })).resolves.toBe('Kiko');
      // The input stops at 35; a longer value pasted past it still meets the schema.
      await name.fill('n'.repeat(40));
      expect((await name.inputValue()).length).toBe(35);
      await name.fill('');
      await app.page.getByTestId('edit-profile-save').click();
      await text(TABLES[language]['profile.field.nickname.too-short']!).waitFor({ timeout: WITHIN_MS });
      await shoot(`edit-profile-empty-name-${language}-${scheme}`);
      // The old name on the service shows that the empty one was refused on the device and not
      // stored.
      expect((await (await serviceAs(KIKO)).user.getViewer.query()).displayName).toBe('Kiko');
    },
  );

  it('saves a new name, interest and avatar; they are there after a reload', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quillochat-profile-')), 'me.png');
    fs.writeFileSync(file, drawPicture('uploads/kiko', { width: 300, height: 300 }));
    await open('/profile/personas');
    await app.page.getByTestId('persona-screen').waitFor({ timeout: WITHIN_MS });
    await app.open('/profile/edit');
    const name = app.page.getByTestId('edit-profile-name');
    await expect(name.inputValue({ timeout: WITHIN_MS })).resolves.toBe('Kiko');
    await name.fill('Kiko the Second');
    await app.page.getByTestId('edit-profile-interest-for-female').click();
    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event and run into its timeout.
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByTestId('image-input-upload').click();
    await (await chooser).setFiles(file);
    await app.page.getByTestId('image-input-preview').waitFor({ timeout: WITHIN_MS });
    await app.page.getByTestId('edit-profile-save').click();
    await text('Profile updated').waitFor({ timeout: WITHIN_MS });
    const viewer = await (await serviceAs(KIKO)).user.getViewer.query();
    expect(viewer).toMatchObject({
      displayName: 'Kiko the Second',
      profile: { genderInterest: 'for-female' },
    });
    // An address under the service's uploads shows that the picture was really sent; a local
    // preview address in the browser would not match.
    expect(viewer.avatarUrl).toMatch(new RegExp(`^${harness().serviceUrl}/media/uploads/`));

    await app.page.reload();
    await app.open('/profile/edit');
    await expect(name.inputValue({ timeout: WITHIN_MS })).resolves.toBe('Kiko the Second');
    await app.page.getByTestId('edit-profile-interest-for-female').getByTestId('radio-card-on').waitFor();
    // Runs in the browser as a string. A picture that failed to load also counts as complete, but
    // its naturalWidth is 0, so both are tested; the address check rules out a local preview.
    await app.page.waitForFunction(
      `[...document.querySelectorAll('[data-testid="image-input-preview"] img')].some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/media/uploads/'))`,
      undefined,
      { timeout: WITHIN_MS },
    );
    await shoot('edit-profile-saved-light');
  });
});

describe('the support screen', () => {
  it.each(LOOKS)('names the release the web build was made from (%s, %s)', async (language, scheme) => {
    const page = await newPage({ scheme, quietStartup: true });
    await startIn(page.context, language);
    await page.open('/support');
    const block = app.page.getByTestId('support-version-block');
    // The expected label is put together from the same configuration values the build takes its
    // version from, so it needs no edit at a new release.
    await block
      .getByText(`v${APP_VERSION} (${BUILD_NUMBER})`, { exact: true })
      .waitFor({ timeout: WITHIN_MS });
    expect(await block.innerText()).not.toContain('N/A');
    await shoot(`support-version-${language}-${scheme}`);
  });
});
