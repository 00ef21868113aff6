/*
 * Drives the card import screen with a mocked file picker and checks the dialogs, the pushed route
 * and the drafts left in storage. Each test first decides what the picker gives back, then presses
 * the button and waits for the outcome. Reading the card and storing the draft are not mocked,
 * except where a test makes storing fail. Translations return their keys, so the checks do not
 * depend on any language.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { handleDocumentImport } from '@/characters/import/pickCardFile';
import { QLStorage, storage } from '@/core/storage';
import { STORAGE_KEY_PREFIXES } from '@/core/storage/keys';

import { CreateCharacterImportScreen } from './CreateCharacterImportScreen';

/**
 * Read only when push is taken from the router, after this line has run, although Jest lifts the
 * factory below above it.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));
jest.mock('react-i18next', () => ({
  ...jest.requireActual('react-i18next'),
  useTranslation: () => ({
    // Appends the file name or message to the key, so a test can see which value reached the text.
    // A key without either comes back alone.
    t: (key: string, options?: { fileName?: string; message?: string }) => {
      const value = options?.fileName ?? options?.message;
      return value === undefined ? key : `${key} ${value}`;
    },
  }),
}));
jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { captureException: jest.fn(), addBreadcrumb: jest.fn() },
}));
// Only the function that opens the picker is replaced; the module's other exports stay real.
jest.mock('@/characters/import/pickCardFile', () => ({
  ...jest.requireActual('@/characters/import/pickCardFile'),
  handleDocumentImport: jest.fn(),
}));

const pick = jest.mocked(handleDocumentImport);
/**
 * The wrapped card imports without warnings. Its data alone, without the spec, is still accepted
 * but leads to the warnings dialog, so tests use V2.data for that path.
 */
const V2 = {
  spec: 'chara_card_v2',
  data: { name: 'Rin', description: 'D', personality: 'P', scenario: '', first_mes: 'Hi', mes_example: 'E' },
};
/**
 * Gives the card as encoded bytes with a file name, the shape the screen gets from the picker.
 */
const jsonFile = (card: unknown, fileName = 'rin.json') => ({
  file: new TextEncoder().encode(JSON.stringify(card)),
  fileName,
});

const draftKeys = () =>
  storage.getAllKeys().filter((key) => key.startsWith(STORAGE_KEY_PREFIXES.characterDraft));

// Puts spied methods back. Without this, a storage spy that throws would go on failing in the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  // Drafts, their times and the latest import's id alike: each test starts on an empty store.
  for (const key of storage.getAllKeys()) storage.remove(key);
  mockPush.mockClear();
  // A reset also drops the implementation and any queued results, so no test inherits the previous
  // one's file.
  pick.mockReset();
  // Set again for each test, because the restore after each test removes these spies.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * The async act lets the promise steps that follow a press run before the test goes on.
 */
const press = () => act(async () => fireEvent.press(screen.getByTestId('character-import-pick')));

describe('the import screen', () => {
  it('hands a card without warnings straight to the editor as a stored draft', async () => {
    pick.mockResolvedValue(jsonFile(V2));
    render(<CreateCharacterImportScreen />);
    await press();
    await waitFor(() => expect(mockPush).toHaveBeenCalled());
    const { pathname, params } = mockPush.mock.calls[0]![0];
    expect(pathname).toBe('/character/create/form');
    expect(params.source).toBe('import');
    expect(params.draftId).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // Personality and description are joined into one field under headings, in that order. The
    // empty scenario adds no section.
    expect(QLStorage.characterDraft.get(params.draftId)).toEqual({
      name: 'Rin',
      v3CharacterPersonality: '# Personality\nP\n\n# Description\nD',
      exampleConversation: 'E',
      introMessage: 'Hi',
    });
  });

  it('asks before handing over a card with warnings; Cancel stores nothing', async () => {
    // The asterisks would turn the word into emphasis if the name were put into the Markdown
    // unescaped.
    pick.mockResolvedValue(jsonFile(V2.data, 'old *card*.json'));
    render(<CreateCharacterImportScreen />);
    await press();
    await screen.findByText('character.create.import.success.title');
    // The dialog is Markdown: the file name shows as it is, not as emphasis, in an isolate of its own.
    expect(
      screen.getByText('character.create.import.success.description \u2068old *card*.json\u2069'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('icon-modal-cancel'));
    expect(draftKeys()).toEqual([]);
    expect(mockPush).not.toHaveBeenCalled();

    // The screen must take a new import after Cancel. Only this second pass is confirmed, so
    // exactly one draft is found at the end.
    await press();
    fireEvent.press(await screen.findByTestId('icon-modal-confirm'));
    await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(1));
    expect(draftKeys()).toHaveLength(1);
  });

  // Each row gives a label, the picker's behaviour, the expected text key and a part of the
  // detail. The broken JSON row looks only for the word JSON, since the parser's wording differs
  // between engines.
  it.each([
    [
      'a file that is no card',
      async () => ({ file: new TextEncoder().encode('notes'), fileName: 'n.txt' }),
      'character.create.import.error.not-a-card-file',
      'Invalid PNG signature',
    ],
    [
      'a card of no known version',
      async () => jsonFile({ spec: 'nope' }),
      'character.create.import.error.unsupported-version',
      'No matching version schema found',
    ],
    [
      'a broken JSON file',
      async () => ({ file: new TextEncoder().encode('{"name": '), fileName: 'b.json' }),
      'character.create.import.error.invalid-json',
      'JSON',
    ],
    [
      'a failed read',
      async () => Promise.reject(new Error('Read *failed* here')),
      'character.create.import.error.read-failed',
      // The platform's message is Markdown-escaped, so it shows as written.
      'Read *failed* here',
    ],
    ['a thrown non-error', async () => Promise.reject('boom'), 'character.create.import.error.unknown', null],
  ])(
    'shows the failure dialog for %s with its own text and stays idle',
    async (_label, picked, text, detail) => {
      // The cast is needed because the rows return different shapes, some of them only a
      // rejection.
      pick.mockImplementation(picked as typeof handleDocumentImport);
      render(<CreateCharacterImportScreen />);
      await press();
      await screen.findByText('character.create.import.error.title');
      expect(screen.getByText(text)).toBeTruthy();
      // A thrown string carries no error message, so no detail may be shown. Otherwise the detail
      // goes into a regular expression, where its asterisks must be escaped to match literally.
      if (detail === null) expect(screen.queryByText(/character\.create\.import\.error\.detail/)).toBeNull();
      else
        expect(
          screen.getByText(
            new RegExp(`^character\\.create\\.import\\.error\\.detail .*${detail.replace(/\*/g, '\\*')}`),
          ),
        ).toBeTruthy();
      // A failure leaves nothing to choose, so the dialog has no Cancel button.
      expect(screen.queryByTestId('icon-modal-cancel')).toBeNull();
      expect(screen.getByTestId('character-import-pick').props.accessibilityState.disabled).toBe(false);
      expect(draftKeys()).toEqual([]);
    },
  );

  describe('a draft that cannot be stored', () => {
    // Has the name and wording that browsers give this error, so the screen meets it as it would
    // on the web.
    const quotaExceeded = () => {
      const error = new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded.");
      error.name = 'QuotaExceededError';
      return error;
    };

    // The constant is declared below, which works because the callback runs only after a test has
    // finished.
    afterEach(() => storage.remove(OTHER_KEY));
    const OTHER_KEY = 'quillochat-unsent-message::chat_1';

    // After the card, the flags tell whether the warnings dialog comes first and whether other
    // data takes up the storage.
    it.each([
      ['without warnings, at once', V2, false, false],
      ['from Edit Character of the warnings dialog', V2.data, true, false],
      ['with a storage full of other things, says so', V2, false, true],
    ])('ends in the failure dialog %s', async (_label, card, viaWarnings, storageFull) => {
      // Storing the draft fails in every row, so these 10,000 characters under a key that is no
      // draft are what changes the text to storage-full.
      if (storageFull) storage.set(OTHER_KEY, 'x'.repeat(10_000));
      jest.spyOn(QLStorage.characterDraft, 'set').mockImplementation(() => {
        throw quotaExceeded();
      });
      pick.mockResolvedValue(jsonFile(card));
      render(<CreateCharacterImportScreen />);
      await press();
      if (viaWarnings) fireEvent.press(await screen.findByTestId('icon-modal-confirm'));
      await screen.findByText('character.create.import.error.title');
      const said = storageFull ? 'storage-full' : 'draft-not-stored';
      expect(screen.getByText(`character.create.import.error.${said}`)).toBeTruthy();
      expect(screen.getByText(/quota has been exceeded/)).toBeTruthy();
      expect(mockPush).not.toHaveBeenCalled();
      expect(screen.getByTestId('character-import-pick').props.accessibilityState.disabled).toBe(false);
    });

    it('never comes of imports left unsaved one after another', async () => {
      // A store that holds 60,000 characters, as a browser's holds its few megabytes.
      const set = storage.set.bind(storage);
      // Sums the lengths of all keys and values. The real set was bound above, before the spy
      // replaces it; calling storage.set from inside the spy would never end.
      const held = () =>
        storage
          .getAllKeys()
          .reduce((sum, key) => sum + key.length + (storage.getString(key)?.length ?? 0), 0);
      jest.spyOn(storage, 'set').mockImplementation((key, value) => {
        const before = storage.getString(key)?.length ?? 0;
        // The old value's length is taken off first, because overwriting frees it.
        if (held() - before + key.length + String(value).length > 60_000) throw quotaExceeded();
        set(key, value);
      });
      // Thirty such cards come to 147,000 characters of examples alone. If every draft were kept,
      // the limit of 60,000 would be passed by the thirteenth, so the loop succeeds only if
      // earlier drafts are removed.
      const big = { ...V2, data: { ...V2.data, mes_example: 'e'.repeat(4_900) } };
      render(<CreateCharacterImportScreen />);
      for (let i = 0; i < 30; i += 1) {
        pick.mockResolvedValueOnce(jsonFile(big));
        await press();
        await waitFor(() => expect(mockPush).toHaveBeenCalledTimes(i + 1));
      }
      expect(screen.queryByText('character.create.import.error.title')).toBeNull();
      // Only the draft of the latest import is left.
      expect(draftKeys()).toHaveLength(1);
    });
  });

  it('shows the busy state and takes no second press while an import runs', async () => {
    let finish: (value: null) => void = () => {};
    // The picker's promise stays open until finish is called, which holds the screen in its busy
    // state for the checks.
    pick.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(<CreateCharacterImportScreen />);
    await press();
    expect(screen.getByText('character.create.import.importing-status')).toBeTruthy();
    expect(screen.getByTestId('character-import-busy')).toBeTruthy();
    // Only the header keeps the title while busy.
    expect(screen.getAllByText('character.create.import.title')).toHaveLength(1);
    await press();
    // The second press must not reach the picker while the first is unanswered.
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => finish(null));
    // The title is back in the body as well as in the header once the import has ended.
    expect(screen.getAllByText('character.create.import.title')).toHaveLength(2);
    expect(screen.queryByTestId('character-import-busy')).toBeNull();
  });

  it('shows nothing when the picker is cancelled', async () => {
    // null means that no file was chosen. It ends the import quietly, unlike a rejection, which
    // opens the failure dialog.
    pick.mockResolvedValue(null);
    render(<CreateCharacterImportScreen />);
    await press();
    expect(screen.queryByText('character.create.import.error.title')).toBeNull();
    expect(mockPush).not.toHaveBeenCalled();
  });
});
