/*
 * Exercises the ways a card import can fail or warn, in Japanese and English, and checks the exact
 * texts against the app's own locale tables. A test opens the import screen with openImport, picks
 * a generated file and then reads the dialog or the editor that follows. The files range from
 * small JSON cards to hand-built PNG chunk sequences, oversized files and names with direction
 * marks. Some tests first run a script in the page, to count file reads or fill the storage; those
 * scripts have to run after the page has loaded and before the file is picked.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { STORAGE_KEYS } from '@/core/storage/keys';
import en from '@/locales/en.json';
import ja from '@/locales/ja.json';
import { SEED_USER_IDS } from '@/service/seed';

import { FILL_STORAGE } from './harness/fullStorage';
import { browserSuite, WITHIN_MS, type Scheme } from './harness/suite';

jest.setTimeout(240_000);

const USER = SEED_USER_IDS.mio;
/**
 * The doubled backslash in the template is a single one in the key, standing between the storage
 * name and the language key.
 */
const LANGUAGE_KEY = `mmkv.default\\${STORAGE_KEYS.language}`;
const TABLES = { en, ja } as const;
type Language = keyof typeof TABLES;
/**
 * The cast and the exclamation mark silence the compiler: a key absent from the table comes back
 * as undefined.
 */
const text = (language: Language, key: string) => (TABLES[language] as Record<string, string>)[key]!;

const { app, newPage, shoot } = browserSuite({
  page: { signedInAs: USER, quietStartup: true },
  settleMs: 600,
});

async function openImport(language: Language, scheme: Scheme = 'light') {
  await newPage({ signedInAs: USER, quietStartup: true, scheme });
  // Registered before the page is opened, so the language is stored before the app's own code
  // runs. It runs again on later loads in this context. JSON.stringify quotes both values and
  // escapes the backslash in the key.
  await app.context.addInitScript(
    `localStorage.setItem(${JSON.stringify(LANGUAGE_KEY)}, ${JSON.stringify(language)})`,
  );
  await app.open('/character/create/import');
  await app.page.getByTestId('character-import-pick').waitFor({ timeout: WITHIN_MS });
}

/**
 * A directory of its own per call lets a test choose any file name, even one used before or one
 * with special characters.
 */
function tempFile(name: string, bytes: Buffer): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quillochat-import-')), name);
  fs.writeFileSync(file, bytes);
  return file;
}

async function pick(file: string) {
  // The wait is set up first, since the click may open the chooser before the next statement runs.
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByTestId('character-import-pick').click();
  await (await chooser).setFiles(file);
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
/**
 * Lays out a chunk as 4 bytes of length, 4 of type, the data and 4 of checksum. The checksum stays
 * zero, and the cases below still expect errors about the card's content, so the import must get
 * past it. The type has to be 4 bytes long, or it would run into the data. Without data a chunk is
 * 12 bytes.
 */
function chunk(type: Buffer | string, data: Buffer = Buffer.alloc(0)): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  Buffer.from(type).copy(out, 4);
  data.copy(out, 8);
  return out;
}
/**
 * Signature, the given chunks and an IEND; there is no image header or pixel data, so this serves
 * the card reader and is not a picture to draw.
 */
const png = (...chunks: Buffer[]) => Buffer.concat([SIGNATURE, ...chunks, chunk('IEND')]);
const textChunk = (keyword: string, body: string) =>
  chunk('tEXt', Buffer.from(`${keyword}\0${body}`, 'latin1'));

/**
 * A version 2 card that raises no warning, so its import goes straight on without a dialog. The
 * tests pass CARD.data alone where they need a version 1 card, which does stop at a warnings
 * dialog.
 */
const CARD = {
  spec: 'chara_card_v2',
  data: {
    name: 'Rin',
    description: '',
    personality: 'Calm.',
    scenario: '',
    first_mes: 'Hi.',
    mes_example: 'E',
  },
};

/** The failure dialog with the kind's own text and the technical message under it. */
async function expectFailure(language: Language, key: string, detail?: string) {
  // This locator is the dialog's confirm button, not the dialog. Its label is compared at the end,
  // where a failure has to say Close.
  const dialog = app.page.getByTestId('icon-modal-confirm');
  await dialog.waitFor({ timeout: WITHIN_MS });
  await app.page.getByText(text(language, 'character.create.import.error.title'), { exact: true }).waitFor();
  await app.page.getByText(text(language, key), { exact: true }).waitFor();
  // Cases without a detail skip this check. The match is partial because the line may stand within
  // a longer text.
  if (detail) {
    // Outside text stands in an isolate of its own (FSI … PDI).
    const line = text(language, 'character.create.import.error.detail').replace(
      '{{message}}',
      `\u2068${detail}\u2069`,
    );
    await app.page.getByText(line, { exact: false }).waitFor();
  }
  expect(await dialog.innerText()).toBe(text(language, 'action.close'));
}

describe('a file over 20 MB', () => {
  // Every way the page could read a picked file, counted by the page itself.
  const COUNT_READS = `
    window.__fileReads = [];
    for (const [owner, name] of [
      [FileReader.prototype, 'readAsDataURL'],
      [FileReader.prototype, 'readAsArrayBuffer'],
      [FileReader.prototype, 'readAsBinaryString'],
      [FileReader.prototype, 'readAsText'],
      [Blob.prototype, 'arrayBuffer'],
      [Blob.prototype, 'text'],
      [Blob.prototype, 'stream'],
    ]) {
      const original = owner[name];
      owner[name] = function (...args) {
        window.__fileReads.push(name);
        return original.apply(this, args);
      };
    }`;
  let bigFile = '';
  beforeAll(() => {
    // Starts with a genuine signature, so the size is what gets it refused, not its first bytes.
    // It is written once and shared by the four cases, as none of them changes it.
    bigFile = tempFile('big.png', Buffer.concat([SIGNATURE, Buffer.alloc(48 * 1024 * 1024)]));
  });

  it.each([
    ['ja', 'light'],
    ['ja', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const)('is refused before a byte is read, in %s (%s)', async (language, scheme) => {
    await openImport(language, scheme);
    // Wraps the page's read methods after loading and before the pick; a reload would drop the
    // wrappers. They note the method's name and then call the original, so a read would still work
    // and show up in the list.
    await app.page.evaluate(COUNT_READS);
    await pick(bigFile);
    await app.page.getByTestId('icon-modal-confirm').waitFor({ timeout: WITHIN_MS });
    await app.page
      .getByText(text(language, 'character.create.import.error.title'), { exact: true })
      .waitFor();
    await app.page
      .getByText(text(language, 'character.create.import.error.file-too-large').replace('{{size}}', '20'), {
        exact: true,
      })
      .waitFor();
    // The dialog is already up here, so a read made on the way to it would be in the list.
    expect(await app.page.evaluate('window.__fileReads')).toEqual([]);
    await shoot(`character-import-file-too-large-${language}-${scheme}`);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a file name with a right-to-left override', () => {
  // U+202E: everything after it would be drawn backwards, the rest of the sentence too.
  const fileName = 'rin\u202Egnp.json';

  /** The left edge of each of `chars`, as drawn, in the first text node of the dialog holding them. */
  const LEFT_EDGES = (chars: string) => `(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.data.indexOf(${JSON.stringify(chars)});
      if (at < 0) continue;
      return [...${JSON.stringify(chars)}].map((_, i) => {
        const range = document.createRange();
        range.setStart(node, at + i);
        range.setEnd(node, at + i + 1);
        return range.getBoundingClientRect().left;
      });
    }
    return null;
  })()`;

  it.each([
    ['ja', 'light'],
    ['ja', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const)('leaves the rest of the sentence in order (%s, %s)', async (language, scheme) => {
    await openImport(language, scheme);
    // A version 1 card always comes with a warning, so the dialog names the file.
    await pick(tempFile(fileName, Buffer.from(JSON.stringify(CARD.data))));
    await app.page
      .getByText(text(language, 'character.create.import.success.title'))
      .waitFor({ timeout: WITHIN_MS });
    // The name in its isolate, where the sentence puts it.
    const sentence = text(language, 'character.create.import.success.description').replace(
      '{{fileName}}',
      `\u2068${fileName}\u2069`,
    );
    await app.page.getByText(sentence, { exact: false }).waitFor();
    if (language === 'ja') {
      // The Japanese sentence goes on after the name: it must not be drawn backwards.
      const edges = (await app.page.evaluate(LEFT_EDGES('からキャラクター'))) as number[] | null;
      expect(edges).not.toBeNull();
      // Compares each edge with the one before it; i counts from the shortened list, so edges[i]
      // is the left neighbour. Edges of 10, 24 and 38 pass, while 38, 24 and 10, drawn backwards,
      // fail at the first step.
      expect(edges!.slice(1).every((left, i) => left > edges![i]!)).toBe(true);
    }
    await shoot(`character-import-rtl-file-name-${language}-${scheme}`);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('a full storage', () => {
  it.each([
    ['ja', 'light'],
    ['en', 'dark'],
  ] as const)('is told apart from a large card (%s, %s)', async (language, scheme) => {
    await openImport(language, scheme);
    // Filled after the screen has loaded, so the app starts normally and the shortage first
    // matters when the draft is to be stored.
    await app.page.evaluate(FILL_STORAGE());
    await pick(tempFile('rin.json', Buffer.from(JSON.stringify(CARD))));
    await app.page.getByTestId('icon-modal-confirm').waitFor({ timeout: WITHIN_MS });
    await expectFailure(language, 'character.create.import.error.storage-full');
    await shoot(`character-import-storage-full-${language}-${scheme}`);
    expect(new URL(app.page.url()).pathname).toBe('/character/create/import');
    expect(app.pageErrors).toEqual([]);
  });

  it('does not fill up with imports left unsaved one after another', async () => {
    await openImport('en');
    // Room for one draft of this card, not two.
    await app.page.evaluate(FILL_STORAGE(6_000));
    // The 2,800 characters of mes_example make up most of the card. They raise no warning, so the
    // loop below reaches the editor without a dialog.
    const card = tempFile(
      'long.json',
      Buffer.from(JSON.stringify({ ...CARD, data: { ...CARD.data, mes_example: 'e'.repeat(2_800) } })),
    );
    // The second round is the one that matters: it fails if the draft of the first still takes up
    // the room. Going back leaves the editor without saving.
    for (let i = 0; i < 3; i += 1) {
      await pick(card);
      await app.page.getByTestId('character-editor').waitFor({ timeout: WITHIN_MS });
      expect(new URL(app.page.url()).pathname).toBe('/character/create/form');
      await app.page.goBack();
      await app.page.getByTestId('character-import-pick').waitFor({ timeout: WITHIN_MS });
    }
    expect(app.pageErrors).toEqual([]);
  });
});

describe('import failures', () => {
  it.each([
    ['ja', 'light'],
    ['ja', 'dark'],
    ['en', 'light'],
    ['en', 'dark'],
  ] as const)(
    'a file that is no card tells so in %s (%s), with the detail under it',
    async (language, scheme) => {
      await openImport(language, scheme);
      await pick(tempFile('notes.txt', Buffer.from('just some notes')));
      await expectFailure(language, 'character.create.import.error.not-a-card-file', 'Invalid PNG signature');
      await shoot(`character-import-not-a-card-${language}-${scheme}`);
      await app.page.getByTestId('icon-modal-confirm').click();
      await app.page.getByTestId('icon-modal-confirm').waitFor({ state: 'hidden' });
      expect(app.pageErrors).toEqual([]);
    },
  );

  // The files are given as functions, so the large picture is built when its case runs and not
  // while the table is read. Each case goes one step further into the import: base64, then JSON,
  // then the card's version. In the first, @ is no base64 character, so the error names position
  // 0. The JSON case gives no detail, and expectFailure then checks the kind's text alone.
  it.each([
    [
      'a card that is not base64',
      () => png(textChunk('chara', '@@@@')),
      'character.create.import.error.invalid-base64',
      'Invalid base64: unexpected character at position 0',
    ],
    [
      'a card that is not JSON',
      () => png(textChunk('chara', Buffer.from('{"name": ').toString('base64'))),
      'character.create.import.error.invalid-json',
      undefined,
    ],
    [
      'a card of no known version',
      () => png(textChunk('chara', Buffer.from('{"spec":"chara_card_v9"}').toString('base64'))),
      'character.create.import.error.unsupported-version',
      'No matching version schema found',
    ],
    [
      // A million chunks whose type bytes are not UTF-8: 12 MB, once minutes of a frozen page.
      'a picture of a million hostile chunks and no card',
      () =>
        Buffer.concat([
          SIGNATURE,
          Buffer.concat(Array(1_000_000).fill(chunk(Buffer.from([0xff, 0xfe, 0x80, 0x41])))),
        ]),
      'character.create.import.error.no-card-data',
      'No character data found',
    ],
  ])('%s has its own text', async (_label, file, key, detail) => {
    await openImport('en');
    await pick(tempFile('card.png', file()));
    await expectFailure('en', key, detail);
    expect(app.pageErrors).toEqual([]);
  });

  it('a picture of many hostile chunks ends in its dialog and leaves the screen idle (ja, dark)', async () => {
    await openImport('ja', 'dark');
    // 200,000 chunks of 12 bytes make about 2.4 MB, far below the size limit, so the reader has to
    // walk through them to find that no card is there.
    await pick(
      tempFile(
        'card.png',
        png(Buffer.concat(Array(200_000).fill(chunk(Buffer.from([0xc3, 0x28, 0xa0, 0xa1]))))),
      ),
    );
    await expectFailure('ja', 'character.create.import.error.no-card-data', 'No character data found');
    await shoot('character-import-no-card-ja-dark');
    await app.page.getByTestId('icon-modal-confirm').click();
    // The button showing its usual title again is the sign that the screen is ready for another
    // file.
    await app.page
      .getByTestId('character-import-pick')
      .getByText(text('ja', 'character.create.import.title'))
      .waitFor();
  });

  describe('a character too large to keep for the editor', () => {
    // 6 million characters: more than the browser's storage takes for the draft.
    const huge = (card: object) => tempFile('huge.json', Buffer.from(JSON.stringify(card)));
    // One byte per character in the file, so about 6 MB: under the 20 MB limit. The import is thus
    // read and parsed, and fails later, when the draft is to be stored.
    const name = 'N'.repeat(6_000_000);

    it('ends in the failure dialog from Edit Character of the warnings dialog (ja)', async () => {
      await openImport('ja');
      // A version 1 card always comes with a warning.
      await pick(huge({ ...CARD.data, name }));
      await app.page
        .getByText(text('ja', 'character.create.import.success.title'))
        .waitFor({ timeout: WITHIN_MS });
      // Storing is tried on this click, not at the pick. The failure dialog uses the same test id
      // for its button, so expectFailure goes on to check the title and text to tell the two
      // apart.
      await app.page.getByTestId('icon-modal-confirm').click();
      await expectFailure('ja', 'character.create.import.error.draft-not-stored');
      await shoot('character-import-draft-not-stored-ja-light');
      expect(new URL(app.page.url()).pathname).toBe('/character/create/import');
      expect(app.pageErrors).toEqual([]);
    });

    it('ends in the failure dialog at once without warnings (en)', async () => {
      await openImport('en', 'dark');
      // A version 2 card has no warnings dialog to stop at, so the same failure has to follow the
      // pick directly.
      await pick(huge({ ...CARD, data: { ...CARD.data, name } }));
      await expectFailure('en', 'character.create.import.error.draft-not-stored');
      await shoot('character-import-draft-not-stored-en-dark');
      expect(new URL(app.page.url()).pathname).toBe('/character/create/import');
      expect(app.pageErrors).toEqual([]);
    });
  });
});
