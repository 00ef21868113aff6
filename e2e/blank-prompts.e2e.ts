/*
 * Runs a browser against two paid generators, one for images and one for AI-made characters, with
 * a prompt of invisible characters. A test signs in, sets the language, opens the screen and
 * starts recording calls to the create procedure before the prompt goes in. It then presses the
 * button and waits for the field's message. The recorded calls are compared with an empty list
 * after that message, when the page has already reacted to the click.
 */
import { SEED_USER_IDS } from '@/service/seed';
import { GENMEDIA_USER_IDS } from '@/service/seedGenmedia';

import { LOOKS, startIn } from './harness/language';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(120_000);

const { app, newPage, shoot, byTestId } = browserSuite({
  page: { quietStartup: true },
  shotPrefix: 'blank-prompts-',
  failOnPageErrors: true,
});

// The field's own message: the schema builder's "at least 1 character", in the page's language.
const FIELD_MESSAGE = {
  ja: '1文字以上の文字列である必要があります。',
  en: 'String must contain at least 1 character(s)',
};

// Nothing a reader can see: zero-width characters, the Hangul fillers, the blank Braille pattern.
const NOTHING_TO_SEE = '\u200b\u2060\u3164\u2800\u034f';

/** Every call of `procedure` the page sends, from now on. */
function watchCalls(procedure: string): string[] {
  // The array is returned empty and filled later by the listener, so read it after the action
  // under test.
  const sent: string[] = [];
  app.page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/trpc/${procedure}`) sent.push(request.url());
  });
  return sent;
}

describe('a paid prompt with nothing to see', () => {
  it.each(LOOKS)(
    'starts no image generation and shows the field message (%s, %s)',
    async (language, scheme) => {
      await newPage({ signedInAs: GENMEDIA_USER_IDS.pico, scheme });
      await startIn(app.context, language);
      await app.open('/generate/image/generic');
      await byTestId('model-card-genmodel_aurora').first().waitFor({ timeout: WITHIN_MS });
      const creates = watchCalls('genmedia.create');
      const prompt = byTestId('prompt-input').first();
      await prompt.click();
      await prompt.pressSequentially(NOTHING_TO_SEE);
      // Proves the field kept the five characters; had it dropped them, the message below would be
      // about an empty field.
      expect(await prompt.inputValue()).toBe(NOTHING_TO_SEE);
      await byTestId('generate-button').first().click();
      await app.page
        .getByText(FIELD_MESSAGE[language], { exact: true })
        .first()
        .waitFor({ timeout: WITHIN_MS });
      await shoot(`image-${language}-${scheme}`);
      expect(creates).toEqual([]);
      expect(new URL(app.page.url()).pathname).toBe('/generate/image/generic');
    },
  );

  it.each(LOOKS)('starts no AI creation and shows the field message (%s, %s)', async (language, scheme) => {
    await newPage({ signedInAs: SEED_USER_IDS.rin, scheme });
    await startIn(app.context, language);
    await app.open('/character/create/ai');
    const generates = watchCalls('character.generate');
    await byTestId('ai-prompt-input').fill(NOTHING_TO_SEE, { timeout: WITHIN_MS });
    await byTestId('ai-generate-button').click();
    await app.page
      .getByText(FIELD_MESSAGE[language], { exact: true })
      .first()
      .waitFor({ timeout: WITHIN_MS });
    await shoot(`ai-${language}-${scheme}`);
    expect(generates).toEqual([]);
    // No request and no loading view: the screen did not enter its generating state either.
    expect(await byTestId('character-generation-loading').count()).toBe(0);
  });
});
