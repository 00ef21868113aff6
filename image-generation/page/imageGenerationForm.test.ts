/*
 * Tests the form logic without rendering anything: restoring and saving drafts, building the
 * request, and validating the prompt. The draft tests go through the real storage module and check
 * the stored keys and JSON directly, so they fix the storage format as well as the results. Each
 * test leaves storage empty of drafts for the next.
 */
import { STORAGE_KEY_PREFIXES } from '@/core/storage/keys';
import { storage } from '@/core/storage/stores';

import {
  createGenerationInput,
  DEFAULT_FORM_VALUES,
  imageGenerationSchema,
  restoreDraft,
  saveDraft,
} from './imageGenerationForm';

const USER = 'user_a';
// The account's drafts: the slot id names the account, then the category.
const KEY = `${STORAGE_KEY_PREFIXES.imageGenerationDraft}${USER}/`;
/**
 * Writes past saveDraft, so a test can store what it would not write itself, such as a width of 0.
 */
const storeDraft = (category: string, value: unknown) => storage.set(KEY + category, JSON.stringify(value));

// Cleans up by the common prefix, which also catches drafts of other accounts and those under a
// bare category.
afterEach(() => {
  for (const key of storage.getAllKeys())
    if (key.startsWith(STORAGE_KEY_PREFIXES.imageGenerationDraft)) storage.remove(key);
});

describe('the generation draft', () => {
  it.each([
    [
      'a generic landscape draft keeps its size',
      'generic',
      { width: 1280, height: 720 },
      { width: 1280, height: 720 },
    ],
    [
      'a background draft is portrait whatever it holds',
      'chat-background',
      { width: 1024, height: 1024 },
      { width: 720, height: 1280 },
    ],
    [
      'a generic draft with a zero side keeps the form size',
      'generic',
      { width: 0, height: 720 },
      { width: 720, height: 1280 },
    ],
  ] as const)('%s', (_case, category, size, expected) => {
    storeDraft(category, { prompt: 'cat, ', modelId: 'm1', styleId: 'none', ...size });
    // The defaults are 720 by 1280. A single bad side discards both: 0 by 720 gives back 720 by
    // 1280, not a mix of stored and default values.
    expect(restoreDraft(USER, category, DEFAULT_FORM_VALUES)).toEqual({
      prompt: 'cat, ',
      modelId: 'm1',
      styleId: 'none',
      ...expected,
    });
  });

  it('opens fresh without a draft, and with a damaged one', () => {
    expect(restoreDraft(USER, 'generic', DEFAULT_FORM_VALUES)).toEqual(DEFAULT_FORM_VALUES);
    // Parsing this text throws. The form must open with its defaults all the same, and the warning
    // logged on the way is silenced.
    storage.set(KEY + 'generic', '{not json');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(restoreDraft(USER, 'generic', DEFAULT_FORM_VALUES)).toEqual(DEFAULT_FORM_VALUES);
  });

  it('keeps drafts per category and writes one only when something is chosen or typed', () => {
    // The defaults hold a size but no prompt, model or style, and a size alone is not worth a
    // draft.
    saveDraft(USER, 'generic', { ...DEFAULT_FORM_VALUES });
    expect(storage.getString(KEY + 'generic')).toBeUndefined();
    // A model alone is enough to save. The empty style becomes null and the zero sides become the
    // portrait size, so the stored draft is complete.
    saveDraft(USER, 'chat-background', { prompt: '', modelId: 'm1', styleId: '', width: 0, height: 0 });
    expect(JSON.parse(storage.getString(KEY + 'chat-background')!)).toEqual({
      prompt: '',
      modelId: 'm1',
      styleId: null,
      width: 720,
      height: 1280,
    });
    expect(storage.getString(KEY + 'generic')).toBeUndefined();
  });

  it("never opens another account's draft, nor one kept under the bare category", () => {
    // The bare key ends in "generic" right after the prefix, while the account's key has "user_a/"
    // in between, so the two never meet.
    storage.set(`${STORAGE_KEY_PREFIXES.imageGenerationDraft}generic`, JSON.stringify({ prompt: 'old' }));
    saveDraft('user_b', 'generic', { ...DEFAULT_FORM_VALUES, prompt: 'theirs' });
    expect(restoreDraft(USER, 'generic', DEFAULT_FORM_VALUES)).toEqual(DEFAULT_FORM_VALUES);
    expect(restoreDraft('user_b', 'generic', DEFAULT_FORM_VALUES).prompt).toBe('theirs');
  });
});

describe('createGenerationInput', () => {
  // The prompt is two spaces, to show that the request carries it untrimmed; refusing such a
  // prompt is the schema's work.
  const values = { prompt: '  ', modelId: 'm1', styleId: 'style_a', width: 1024, height: 1024 };

  // A user avatar is sent as GENERIC. The chat id goes along just for a chat background, and an
  // empty one is left out.
  it.each([
    ['generic', 'chat_1', values, { category: 'GENERIC' }],
    ['user-avatar', undefined, values, { category: 'GENERIC' }],
    ['character-avatar', 'chat_1', values, { category: 'CHARACTER_AVATAR' }],
    ['chat-background', 'chat_1', values, { category: 'CHAT_BACKGROUND', chatId: 'chat_1' }],
    ['chat-background', '', values, { category: 'CHAT_BACKGROUND' }],
  ] as const)('%s with chat %j', (category, chatId, input, expected) => {
    expect(createGenerationInput(input, category, chatId)).toEqual({
      prompts: '  ',
      modelId: 'm1',
      width: 1024,
      height: 1024,
      presetId: 'style_a',
      ...expected,
    });
  });

  // toEqual treats an undefined field like a missing one, so this test asks for the absence of the
  // key itself.
  it('sends no preset for "none" or no style', () => {
    expect(createGenerationInput({ ...values, styleId: 'none' }, 'generic', undefined)).not.toHaveProperty(
      'presetId',
    );
    expect(createGenerationInput({ ...values, styleId: null }, 'generic', undefined)).not.toHaveProperty(
      'presetId',
    );
  });
});

describe('imageGenerationSchema', () => {
  // One visible character is enough, even next to invisible ones, and surrounding spaces do no
  // harm. The upper limit is inclusive: 2000 characters pass and 2001 fail.
  it.each([
    ['', false],
    [' ', false],
    ['\u200b\u3000\n', false],
    ['\u3164\u2800', false],
    [' a ', true],
    ['\u200b。', true],
    ['x'.repeat(2000), true],
    ['x'.repeat(2001), false],
  ])('a prompt of %j characters passes: %s', (prompt, ok) => {
    expect(imageGenerationSchema.safeParse({ ...DEFAULT_FORM_VALUES, prompt }).success).toBe(ok);
  });
});
