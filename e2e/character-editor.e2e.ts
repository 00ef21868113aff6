/*
 * Drives the character editor in a browser, from importing a card file or opening a saved
 * character through to the stored record. Card files are built here in memory, written to
 * temporary files and handed to the page through its file chooser. What the editor shows is
 * compared with the card, and what was saved is read back through a service client instead of the
 * page. The tests share one browser, while open() puts a new page in the shared app variable,
 * which the helpers read and afterEach closes. A test therefore has to call open() before any
 * other page helper.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser } from 'playwright-core';

import { drawPicture } from '@/service/media';
import { SEED_USER_IDS } from '@/service/seed';

import { launchBrowser, newAppPage, serviceAs, type AppPage } from './harness/browser';
import { OUT_DIR } from './harness/paths';

jest.setTimeout(180_000);

const WITHIN_MS = 30_000;
const SCREENSHOT_DIR = path.join(OUT_DIR, 'screenshots');
const USER = SEED_USER_IDS.mio;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch, which leaves browser unset.
afterAll(() => browser?.close());

let app: AppPage;
// Closes the page held in app at that moment. A second open() within one test would replace the
// variable and leave the first page without this close.
afterEach(() => app?.close());

/**
 * The scheme is set before the app is loaded, so the first drawing already uses it.
 */
async function open(pathAndQuery: string, scheme: 'light' | 'dark' = 'light') {
  app = await newAppPage(browser, { signedInAs: USER, quietStartup: true });
  await app.page.emulateMedia({ colorScheme: scheme });
  await app.open(pathAndQuery);
}

async function screenshot(name: string) {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await app.page.waitForTimeout(600);
  await app.page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`) });
}

/**
 * Makes a new directory per call, so files of the same name do not collide and the name the page
 * sees is exactly the one given. The import dialog shows that name.
 */
function tempFile(name: string, bytes: Buffer): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quillochat-card-')), name);
  fs.writeFileSync(file, bytes);
  return file;
}

/** A real picture with the card in a tEXt chunk before its IEND. */
function cardPng(keyword: string, card: unknown): Buffer {
  const picture = drawPicture('uploads/card', { width: 200, height: 300 });
  // The chunk type and its data are kept together because a PNG checksum covers both, but not the
  // length field. The data is the keyword, a zero byte and the card as base64 of its UTF-8 JSON.
  const body = Buffer.concat([
    Buffer.from('tEXt', 'latin1'),
    Buffer.from(`${keyword}\0`, 'latin1'),
    Buffer.from(Buffer.from(JSON.stringify(card)).toString('base64'), 'latin1'),
  ]);
  const length = Buffer.alloc(4);
  // The length field counts the data alone, hence minus the 4 bytes of the type. With the keyword
  // chara and 400 base64 characters, body has 4 + 6 + 400 = 410 bytes and the field says 406.
  length.writeUInt32BE(body.length - 4);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  // An IEND chunk has no data and takes 12 bytes: 4 of length, 4 of type and 4 of checksum.
  // Cutting there puts the card in front of the picture's last chunk.
  const iend = picture.length - 12;
  return Buffer.concat([picture.subarray(0, iend), length, body, crc, picture.subarray(iend)]);
}

/**
 * The empty scenario matters: the import test expects a personality text with two headings and
 * none for the scenario. Used without its wrapper, the data object doubles as a version 1 card.
 */
const V2_CARD = {
  spec: 'chara_card_v2',
  spec_version: '2.0',
  data: {
    name: 'Rin the Keeper',
    description: 'Keeps the old lighthouse.',
    personality: 'Patient and dry-witted.',
    scenario: '',
    first_mes: 'The lamp is lit. Come in from the storm.',
    mes_example: '<START>\n<user>: Hi\n<char>: Mind the stairs.',
  },
};

async function pickFile(trigger: string, file: string) {
  // Waiting starts before the click; a chooser opened by the click could otherwise be missed. The
  // promise is awaited after the click, since it cannot settle earlier.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId(trigger).first().click();
  await (await chooser).setFiles(file);
}

async function uploadAvatar() {
  const file = tempFile('avatar.png', drawPicture('uploads/mio-avatar', { width: 400, height: 600 }));
  await pickFile('image-input-upload', file);
  // The preview is the sign that the picture has arrived in the editor, so callers can submit once
  // this returns.
  await app.page.getByTestId('image-input-preview').waitFor({ timeout: WITHIN_MS });
}

// Within the editor: the screens under it in the stack stay in the page.
const inputValue = (testID: string) =>
  app.page.getByTestId('character-editor').getByTestId(testID).inputValue();

describe('importing a card', () => {
  it('fills the editor from a v2 card, saves it and opens the new character', async () => {
    await open('/character/create/import');
    await app.page.getByText('Import Character').first().waitFor({ timeout: WITHIN_MS });
    await screenshot('character-import-light');
    await pickFile('character-import-pick', tempFile('rin.png', cardPng('chara', V2_CARD)));

    await app.page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
    // Pins the whole end of the address: the source and a draft id of exactly 22 letters, digits,
    // underscores or hyphens.
    expect(app.page.url()).toMatch(/\/character\/create\/form\?source=import&draftId=[A-Za-z0-9_-]{22}$/);
    expect(await inputValue('character-name')).toBe('Rin the Keeper');
    expect(await inputValue('character-intro-message')).toBe(V2_CARD.data.first_mes);
    // The card's personality and description are merged into one field under headings, personality
    // first. That is why the editor's own description is empty below and gets typed in before the
    // submit.
    expect(await inputValue('character-personality')).toBe(
      '# Personality\nPatient and dry-witted.\n\n# Description\nKeeps the old lighthouse.',
    );
    expect(await inputValue('character-description')).toBe('');
    // A viewer without the pass cannot make a new character private.
    await app.page.getByTestId('character-private-locked').waitFor();
    await screenshot('character-editor-imported-light');
    await app.page.getByTestId('character-tag-tag_fantasy').scrollIntoViewIfNeeded();
    await app.page.getByTestId('character-tag-tag_fantasy').click();
    await screenshot('character-editor-visibility-light');

    // The picture comes before the submit because the form does not send without an avatar, as the
    // test of missing fields shows.
    await uploadAvatar();
    await app.page.getByTestId('character-description').fill('A keeper of the light, imported.');
    await app.page.getByTestId('character-submit').click();
    await app.page.waitForURL(
      /\/character\/edit-complete\?characterId=character_[A-Za-z0-9_]+&type=create$/,
      {
        timeout: WITHIN_MS,
      },
    );
    await app.page.getByTestId('edit-complete-character').waitFor({ timeout: WITHIN_MS });
    // The service picks the id of a new character, so it is taken from the address of the
    // completion page and used for the checks that follow.
    const id = new URL(app.page.url()).searchParams.get('characterId')!;

    // Asks the service itself, so the values compared are the stored ones and not what the editor
    // still holds. The example conversation is checked here because no field was read for it
    // above.
    const saved = await (await serviceAs(USER)).character.get.query({ id });
    expect(saved).toMatchObject({
      name: 'Rin the Keeper',
      visibility: 'PUBLIC',
      description: 'A keeper of the light, imported.',
      details: { introMessage: V2_CARD.data.first_mes, exampleConversation: V2_CARD.data.mes_example },
      tags: [{ id: 'tag_fantasy' }],
    });
    expect(saved?.avatarUrl).toMatch(/\/media\/uploads\//);

    await app.open(`/character/${id}`);
    await app.page.getByText('Rin the Keeper').first().waitFor({ timeout: WITHIN_MS });
    // The author's Edit button opens the saved character in the editor.
    await app.page.getByTestId('character-edit').click();
    await app.page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
    expect(app.page.url()).toMatch(new RegExp(`/character/${id}/edit$`));
    expect(await inputValue('character-description')).toBe('A keeper of the light, imported.');
    expect(app.pageErrors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('tells of a file that is not a card (%s)', async (scheme) => {
    await open('/character/create/import', scheme);
    // Plain text under a .txt name ends in the PNG signature error, so that is the message to
    // expect for a file that is neither a picture nor JSON.
    await pickFile('character-import-pick', tempFile('notes_[1].txt', Buffer.from('just some notes')));
    await app.page.getByText('Import Failed').waitFor({ timeout: WITHIN_MS });
    await app.page.getByText('Invalid PNG signature').waitFor();
    await screenshot(`character-import-failed-${scheme}`);
    await app.page.getByTestId('icon-modal-confirm').click();
    await app.page.getByText('Import Failed').waitFor({ state: 'hidden' });
    expect(app.page.url()).toMatch(/\/character\/create\/import$/);
    expect(app.pageErrors).toEqual([]);
  });

  it('refuses a file over 20 MB', async () => {
    await open('/character/create/import');
    // 21 × 1,048,576 is 22,020,096 bytes, over the limit whether a megabyte is counted as
    // 1,000,000 or 1,048,576 bytes.
    await pickFile('character-import-pick', tempFile('huge.png', Buffer.alloc(21 * 1024 * 1024)));
    await app.page
      .getByText('This file is larger than 20 MB', { exact: false })
      .waitFor({ timeout: WITHIN_MS });
  });

  it('warns of an old card and a cut text, and stores nothing on Cancel', async () => {
    await open('/character/create/import', 'dark');
    // Without the spec wrapper this is a version 1 card, which gives the first warning. The 2,100
    // characters replace the card's own greeting and lose 100 to the limit of 2,000, which gives
    // the second.
    const v1 = { ...V2_CARD.data, first_mes: 'x'.repeat(2100) };
    const file = tempFile('old_*card*.json', Buffer.from(JSON.stringify(v1)));
    await pickFile('character-import-pick', file);
    await app.page.getByText('Character Import Successful').waitFor({ timeout: WITHIN_MS });
    // The file name shows as it is, not as Markdown.
    await app.page.getByText(/old_\*card\*\.json/).waitFor();
    await app.page.getByText('Intro message was truncated to 2000 characters.').waitFor();
    await screenshot('character-import-warnings-dark');
    await app.page.getByTestId('icon-modal-cancel').click();
    await app.page.getByText('Character Import Successful').waitFor({ state: 'hidden' });
    // Counts the stored keys that belong to character drafts. The check comes after the dialog is
    // hidden, so the cancel has been handled by then.
    const drafts = await app.page.evaluate(
      `Object.keys(localStorage).filter((k) => k.includes('quillochat-character-draft::')).length`,
    );
    expect(drafts).toBe(0);

    // The same file again, now confirmed: a cancelled import must not block a later one. The
    // editor then holds the cut text, 2,000 of the 2,100 characters.
    await pickFile('character-import-pick', file);
    await app.page.getByTestId('icon-modal-confirm').click();
    await app.page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
    expect((await inputValue('character-intro-message')).length).toBe(2000);
    await app.page.getByTestId('character-intro-message-counter').getByText('2000/2000').waitFor();
  });
});

describe('editing a character', () => {
  it('keeps unsent edits when the editor is left and opened again, then saves them', async () => {
    const client = await serviceAs(USER);
    // Created through the service, so the test does not depend on the import flow. The avatar is
    // left empty, and a picture is uploaded further down before the submit.
    const { id } = await client.character.create.mutate({
      name: 'Sora',
      avatarUrl: '',
      visibility: 'PUBLIC',
      description: 'Cloud watcher.',
      tagIds: [],
      details: { v3CharacterPersonality: 'Dreamy.', exampleConversation: 'Hi', introMessage: 'Look up!' },
    });
    await open(`/character/${id}/edit`, 'dark');
    await app.page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
    expect(await inputValue('character-name')).toBe('Sora');
    await app.page.getByTestId('character-name').fill('Sora of the Skies');
    // A fixed pause between the last change and leaving the editor, as the page offers no sign
    // here that the edit has been stored.
    await app.page.waitForTimeout(800);
    await screenshot('character-editor-edit-dark');
    await app.page.getByTestId('character-intro-message').scrollIntoViewIfNeeded();
    await screenshot('character-editor-details-dark');
    await app.page.getByTestId('character-visibility-private').scrollIntoViewIfNeeded();
    await screenshot('character-editor-visibility-dark');

    await app.open('/character/my');
    await app.page.getByTestId('my-characters-screen').waitFor({ timeout: WITHIN_MS });
    await app.open(`/character/${id}/edit`);
    await app.page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
    // Nothing has been submitted yet, so the service still says Sora. The longer name can come
    // only from the edits kept in the browser.
    expect(await inputValue('character-name')).toBe('Sora of the Skies');

    await uploadAvatar();
    await app.page.getByTestId('character-submit').click();
    await app.page.waitForURL(new RegExp(`/character/edit-complete\\?characterId=${id}&type=edit$`), {
      timeout: WITHIN_MS,
    });
    expect((await client.character.get.query({ id }))?.name).toBe('Sora of the Skies');

    // Saved: the next open shows the service's values and no leftover edits.
    await app.open(`/character/${id}/edit`);
    await app.page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
    expect(await inputValue('character-name')).toBe('Sora of the Skies');
    expect(app.pageErrors).toEqual([]);
  });

  it('shows the fields that are missing instead of sending', async () => {
    await open('/character/create/form?source=manual');
    await app.page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
    // Just the name is filled in, leaving both the avatar and the intro message missing; a message
    // is expected for each.
    await app.page.getByTestId('character-name').fill('Nameless');
    await app.page.getByTestId('character-submit').click();
    await app.page
      .getByText('An avatar image of the character is needed')
      .first()
      .waitFor({ timeout: WITHIN_MS });
    await app.page.getByTestId('character-intro-message-error').waitFor();
    await screenshot('character-editor-invalid-light');
    // Still on the form's address: the submit did not lead on to the completion page.
    expect(app.page.url()).toMatch(/\/character\/create\/form/);
  });

  it.each(['light', 'dark'] as const)(
    'offers Retry and Back for a character it cannot open (%s)',
    async (scheme) => {
      await open('/character/character_none/edit', scheme);
      await app.page.getByTestId('character-editor-load-failed').waitFor({ timeout: WITHIN_MS });
      await app.page.getByText('Character not found: character_none').waitFor();
      await screenshot(`character-editor-load-failed-${scheme}`);
      // The id is as unknown on the second try as on the first, so Retry is expected to end in the
      // failure view again and not in an empty editor.
      await app.page.getByTestId('character-editor-retry').click();
      await app.page.getByTestId('character-editor-load-failed').waitFor({ timeout: WITHIN_MS });
    },
  );
});
