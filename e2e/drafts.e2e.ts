/*
 * Checks what becomes of text typed into forms: drafts survive a reload or a closed tab, are not
 * called saved when storage is full, and leave the device at sign-out. It also covers the persona
 * edit page for an unknown id and the cut of an overlong paste. `storedValues` reads the page's
 * local storage directly, so a test can compare what the page says with what was written. Tests
 * that set a language or an init script call `newPage` first, prepare its context, and then open
 * the path, because both must be in place before the app loads.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { impersonationToken, tokenLinkPath } from './harness/browser';
import { FILL_STORAGE, FREE_STORAGE } from './harness/fullStorage';
import { startIn, TABLES, LOOKS } from './harness/language';
import { browserSuite, readUntil, WITHIN_MS } from './harness/suite';

jest.setTimeout(150_000);

const AOI = SEED_USER_IDS.aoi;
const BEN = SEED_USER_IDS.ben;

const { app, newPage, open, shoot, byTestId } = browserSuite({ page: { quietStartup: true } });

/**
 * Joins the values without their keys, so a check tells whether a text is stored somewhere in
 * local storage, not under which key.
 */
const storedValues = () =>
  app.page.evaluate('Object.values(window.localStorage).join("\\n")') as Promise<string>;
const valueOf = (testId: string) => byTestId(testId).inputValue({ timeout: WITHIN_MS });

describe('a draft typed just before the page goes', () => {
  it.each([
    ['the chat composer', '/chat/chat_aoi_luna', 'chat-input'],
    ['the character editor', '/character/create/form', 'character-name'],
    ['the persona form', '/profile/personas/create', 'persona-nickname'],
  ])('in %s is there after a reload at once', async (_form, path, input) => {
    await open(path, { signedInAs: AOI });
    await byTestId(input).waitFor({ timeout: WITHIN_MS });
    // The time makes the text differ from run to run, so an older draft cannot pass for this one.
    const typed = `Typed right before the reload ${Date.now()}`;
    await byTestId(input).fill(typed);
    // Well within the half second the draft waits before it writes.
    await app.page.reload();
    await byTestId(input).waitFor({ timeout: WITHIN_MS });
    // The form may open empty for a moment while it reads its draft.
    await readUntil(
      () => valueOf(input),
      (value) => value === typed,
      `${input} holding the text typed`,
    );
    // Reads once more after the wait, so a form that shows the draft and then loses it fails here.
    expect(await valueOf(input)).toBe(typed);
  });

  it('in the chat composer is there when the tab was closed at once', async () => {
    const first = await open('/chat/chat_aoi_luna', { signedInAs: AOI });
    await byTestId('chat-input').waitFor({ timeout: WITHIN_MS });
    await byTestId('chat-input').fill('older text');
    // The older draft must be stored before the newer text is typed. If the write at closing were
    // lost, the second tab would show 'older text' and the test would tell the two apart.
    await readUntil(storedValues, (stored) => stored.includes('older text'), 'the older draft on the device');
    await byTestId('chat-input').fill('the newest text, typed as the tab closed');
    // By default Playwright closes a page without running its beforeunload handlers. This option
    // runs them, as a user closing the tab would.
    await first.page.close({ runBeforeUnload: true });

    // A new page in the same context shares its local storage, which is how the draft reaches the
    // second tab.
    const second = await first.context.newPage();
    await second.goto(first.page.url());
    await second.getByTestId('chat-input').waitFor({ timeout: WITHIN_MS });
    expect(await second.getByTestId('chat-input').inputValue()).toBe(
      'the newest text, typed as the tab closed',
    );
  });
});

// Every toast's text as it appears, recorded by the page itself.
const RECORD_TOASTS = `(() => {
  window.__toasts = [];
  const seen = new WeakSet();
  new MutationObserver(() => {
    for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
      if (seen.has(toast)) continue;
      seen.add(toast);
      window.__toasts.push(toast.textContent);
    }
  }).observe(document, { childList: true, subtree: true });
})()`;
/**
 * The observer notes an element once, with the text it had when first seen. A toast that has
 * already vanished stays in the list, which a locator could not show. The list starts empty again
 * with each page load.
 */
const toastsSeen = () => app.page.evaluate('window.__toasts') as Promise<string[]>;

describe('the character editor with a full storage', () => {
  it.each(LOOKS)(
    'says the draft was not kept, never that it was saved (%s, %s)',
    async (language, scheme) => {
      const page = await newPage({ signedInAs: AOI, scheme, quietStartup: true });
      await startIn(page.context, language);
      // Has to be registered before `page.open`, because an init script runs at the start of later
      // loads and does nothing for a document already open.
      await page.context.addInitScript(RECORD_TOASTS);
      await page.open('/character/create/form');
      await byTestId('character-name').waitFor({ timeout: WITHIN_MS });
      const notKept = TABLES[language]['form.draft.not-kept']!;
      const saved = TABLES[language]['character.form.auto-save']!;
      const notKeptToast = app.page.getByTestId('toast').filter({ hasText: notKept });

      // Fills the storage after the form has appeared, so the form itself loads with room to write
      // and the failure falls on the draft typed next.
      await app.page.evaluate(FILL_STORAGE());
      await byTestId('character-name').fill('Rin of the full storage');
      await notKeptToast.first().waitFor({ timeout: WITHIN_MS });
      await shoot(`drafts-full-storage-${language}-${scheme}`);
      await byTestId('character-temp-save').click();
      // Typing gives the first not-kept toast and the press on save the second. The count is read
      // from the recorded list, so it does not matter whether the first toast is still on screen.
      await readUntil(
        toastsSeen,
        (texts) => texts.filter((text) => text.includes(notKept)).length === 2,
        'a second not-kept toast, for the press',
      );
      // Looks through the recorded toasts, so even a saved message that showed for a moment fails
      // the test.
      expect((await toastsSeen()).some((text) => text.includes(saved))).toBe(false);
      expect(await storedValues()).not.toContain('Rin of the full storage');

      // Room again: the next change is written, and only then called saved.
      await app.page.evaluate(FREE_STORAGE);
      // A different name from the first one, so finding it in storage proves this write and not a
      // late one of the earlier text.
      await byTestId('character-name').fill('Rin, kept');
      await byTestId('character-temp-save').click();
      await app.page.getByTestId('toast').filter({ hasText: saved }).first().waitFor({ timeout: WITHIN_MS });
      expect(await storedValues()).toContain('Rin, kept');
      expect(app.pageErrors).toEqual([]);
    },
  );
});

describe('drafts of one account', () => {
  it('are gone at sign-out: the next account on the device finds the prompts empty', async () => {
    await open('/generate/image/generic', { signedInAs: AOI });
    await byTestId('prompt-input').fill('aoi-secret image prompt');
    await open('/character/create/ai', { signedInAs: AOI });
    await byTestId('ai-prompt-input').fill('aoi-secret character prompt');
    await app.page.goto(new URL('/chat/chat_aoi_luna', app.page.url()).href);
    await byTestId('chat-input').fill('aoi-secret chat draft');
    await app.page.goto(new URL('/support', app.page.url()).href);
    await byTestId('support-sign-out').click({ timeout: WITHIN_MS });
    // Makes sure the drafts really are on the device after the first press, while the question is
    // open. Without this, their absence after sign-out would prove nothing.
    expect(await storedValues()).toContain('aoi-secret');
    await app.page.getByRole('button', { name: 'Log out', exact: true }).last().click();
    await app.page.waitForURL((url) => url.pathname === '/login', { timeout: WITHIN_MS });
    // Polls, because reaching the login path does not by itself show that the storage has been
    // cleared.
    await readUntil(
      storedValues,
      (stored) => !stored.includes('aoi-secret'),
      'the drafts gone from the device',
    );

    const token = await impersonationToken(BEN);
    // Ben comes in by a link that carries his token and lands on the same prompt Aoi filled, where
    // a leftover draft would show.
    await app.open(tokenLinkPath(token, '/generate/image/generic'));
    await byTestId('prompt-input').waitFor({ timeout: WITHIN_MS });
    expect(await valueOf('prompt-input')).toBe('');
    await app.page.goto(new URL('/character/create/ai', app.page.url()).href);
    await byTestId('ai-prompt-input').waitFor({ timeout: WITHIN_MS });
    expect(await valueOf('ai-prompt-input')).toBe('');
    // Empty fields alone could hide a draft that is stored but not shown, so the storage is
    // searched too.
    expect(await storedValues()).not.toContain('aoi-secret');
    expect(app.pageErrors).toEqual([]);
  });
});

describe('the persona edit page', () => {
  // Both ids must lead to the same message: a persona that belongs to someone else is reported
  // just like one that does not exist.
  it.each([
    ['an id that names no persona', 'persona_nothing_here'],
    ["another account's persona", 'persona_dai_knight'],
  ])('with %s says not found and leads back', async (_what, personaId) => {
    await open(`/profile/personas/${personaId}/edit`, { signedInAs: AOI });
    await byTestId('persona-load-failed').waitFor({ timeout: WITHIN_MS });
    await app.page.getByText(TABLES.en['persona.not-found.title']!).waitFor({ timeout: WITHIN_MS });
    await byTestId('persona-load-back').click();
    // Accepts whichever page the button leads to, as long as its path no longer ends in `/edit`.
    await app.page.waitForURL((url) => !url.pathname.endsWith('/edit'), { timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });

  it.each(LOOKS)('not found is drawn in %s, %s', async (language, scheme) => {
    const page = await newPage({ signedInAs: AOI, scheme, quietStartup: true });
    await startIn(page.context, language);
    await page.open('/profile/personas/persona_nothing_here/edit');
    await app.page.getByText(TABLES[language]['persona.not-found.title']!).waitFor({ timeout: WITHIN_MS });
    await shoot(`drafts-persona-not-found-${language}-${scheme}`);
  });
});

describe('a paste over a field limit', () => {
  it.each(LOOKS)('is cut where the user sees it (%s, %s)', async (language, scheme) => {
    const page = await newPage({ signedInAs: AOI, scheme, quietStartup: true });
    await startIn(page.context, language);
    await page.open('/profile/personas/create');
    await byTestId('persona-nickname').waitFor({ timeout: WITHIN_MS });
    // `fill` sets the whole value in one step, as a paste does. Of the 80 characters the field
    // keeps the first 50, and the counter then reads 50/50.
    await byTestId('persona-nickname').fill('n'.repeat(80));
    expect(await valueOf('persona-nickname')).toBe('n'.repeat(50));
    await app.page.getByText('50/50').waitFor({ timeout: WITHIN_MS });
    // The expected notice is the table's own text with its placeholder filled in, so the check
    // follows the wording of each language.
    const notice = TABLES[language]['common.input.text-cut']!.replace('{{count}}', '50');
    await app.page.getByText(notice).waitFor({ timeout: WITHIN_MS });
    await shoot(`drafts-cut-notice-${language}-${scheme}`);

    // The notice is about the text as it was cut: an edit takes it away.
    await byTestId('persona-nickname').fill('Nick');
    await app.page.getByText(notice).waitFor({ state: 'detached', timeout: WITHIN_MS });
  });
});
