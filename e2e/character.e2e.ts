/*
 * Covers the public character page in a browser: its first drawing, likes, chat start, sign-in
 * redirect, deletion and comments. The tests act on the page as one seeded user and use service
 * clients, often for other users, to prepare data and to confirm what was stored. Several wait for
 * the author chip, which appears once the full record has arrived, before touching the page.
 * Likes, comments and the deletion change the service's data, so expected values are read from the
 * service or made distinct by their text.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { devPost, impersonationToken, serviceAs, tokenLinkPath } from './harness/browser';
import { savedReadHolding } from './harness/savedCache';
import { browserSuite, SCHEMES, WITHIN_MS } from './harness/suite';

jest.setTimeout(120_000);

const { app, open, newPage, shoot, byTestId } = browserSuite({ shotPrefix: 'character-' });

/**
 * A function, so that the locator is built for the page in use at the time of the call, as a test
 * may have opened a new one.
 */
const screen = () => byTestId('character-screen');
/** The comment of that text: the innermost match, as a reply lies inside the comment it answers. */
const comment = (content: string) =>
  app.page
    .locator('[data-testid^="comment-comment_"]')
    .filter({ has: app.page.getByText(content, { exact: true }) })
    .last();

/** Confirms the one dialog on screen. */
const confirmDialog = () => byTestId('icon-modal-confirm').last().click();

/**
 * In these tests ben acts as the owner of Kai and dai as the owner of the character that gets
 * deleted; chika and aoi are other users.
 */
const { aoi, ben, chika, dai } = SEED_USER_IDS;
const KAI = 'character_kai02';

describe('the character page', () => {
  it('draws at once from the home card, then the full details', async () => {
    const featured = await (await serviceAs()).character.list.query({ feed: 'featured', limit: 20 });
    const target = featured.items[0]!;
    await newPage({ signedInAs: aoi });
    // Hold the full record back, so what shows first can only have come from the card.
    let release!: () => void;
    // The promise runs its callback at once, so release is set before the route below can need it.
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set up before the page is opened, or an early request could slip past. Matching requests
    // stay pending until release() is called and then go on to the service unchanged.
    await app.page.route('**/trpc/character.get**', async (route) => {
      await released;
      await route.continue();
    });
    await app.open('/');
    await byTestId(`character-card-${target.id}`).click({ timeout: WITHIN_MS });
    await screen().waitFor({ timeout: WITHIN_MS });
    expect(await byTestId('character-name').innerText()).toBe(target.name);
    // While the record is held back there is no author, and the like count shows 0 in place of a
    // real number.
    expect(await byTestId('author-chip').count()).toBe(0);
    expect(await byTestId('character-like-count').innerText()).toBe('0');

    release();
    await byTestId('author-chip').waitFor({ timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps a like across a reload', async () => {
    // The starting count is read from the service, not written into the test. The sum below needs
    // chika not to have liked Kai yet.
    const kai = (await (await serviceAs(chika)).character.get.query({ id: KAI }))!;
    await open(`/character/${KAI}`, { signedInAs: chika });
    await byTestId('author-chip').waitFor({ timeout: WITHIN_MS });
    const count = byTestId('character-like-count');
    expect(await count.innerText()).toBe(String(kai.likeCount));
    await byTestId('character-like').click();
    await app.page.waitForFunction(
      `document.querySelector('[data-testid="character-like-count"]')?.textContent === '${kai.likeCount + 1}'`,
    );
    // Settled with the service before the reload.
    const client = await serviceAs(chika);
    // Up to 100 tries with pauses of 100 ms, so about ten seconds plus the queries. Running out
    // does not fail here; the last check of the test does.
    for (let i = 0; i < 100 && !(await client.character.get.query({ id: KAI }))!.isLikedByUser; i += 1)
      await app.page.waitForTimeout(100);
    // The page may draw from its saved cache after a reload, so the new count has to be in there
    // first. Reloading earlier could bring back the old number.
    await savedReadHolding(
      app.page,
      ({ procedure, input, data }) =>
        procedure === 'character.get' &&
        input?.id === KAI &&
        (data as { likeCount?: number } | undefined)?.likeCount === kai.likeCount + 1,
      'the like in the saved cache',
    );
    await app.page.reload();
    await byTestId('author-chip').waitFor({ timeout: WITHIN_MS });
    expect(await count.innerText()).toBe(String(kai.likeCount + 1));
    expect((await (await serviceAs(chika)).character.get.query({ id: KAI }))!.isLikedByUser).toBe(true);
  });

  it.each(SCHEMES)('looks right (%s)', async (scheme) => {
    const chikaService = await serviceAs(chika);
    // The comment comes first because the reply needs its id as parent. The scheme in the text
    // keeps the light and dark runs apart, since comment() looks for an exact match.
    const top = await chikaService.character.comments.create.mutate({
      characterId: KAI,
      content: `Kai is the best (${scheme})`,
    });
    await (
      await serviceAs(ben)
    ).character.comments.create.mutate({
      characterId: KAI,
      content: `Thanks! (${scheme})`,
      parentId: top.id,
    });
    await open(`/character/${KAI}`, { signedInAs: aoi, scheme });
    await byTestId('author-chip').waitFor({ timeout: WITHIN_MS });
    await byTestId('similar-characters').waitFor({ timeout: WITHIN_MS });
    await shoot(`page-${scheme}`);
    await byTestId('similar-characters').scrollIntoViewIfNeeded();
    await shoot(`page-scrolled-${scheme}`);
    const shown = comment(`Kai is the best (${scheme})`);
    await shown.getByTestId('comment-toggle-replies').click();
    // Both the top comment and the reply inside it contain this text once the replies are open.
    // comment() takes the last match, which is the inner one.
    await comment(`Thanks! (${scheme})`).scrollIntoViewIfNeeded();
    await shoot(`comments-${scheme}`);
  });

  it('opens a chat that starts with the character’s intro message', async () => {
    const similar = await (await serviceAs()).character.listSimilar.query({ characterId: KAI });
    // The first character listed as similar to Kai serves as the target, so no second id is fixed
    // here.
    const target = similar.items[0]!;
    await open(`/character/${target.id}`, { signedInAs: ben });
    await byTestId('author-chip').waitFor({ timeout: WITHIN_MS });
    await byTestId('character-chat').click();
    // An address such as /chat/abc ends the wait. /chat/create fits the pattern too, so it is
    // ruled out separately and the test waits for the chat itself.
    await app.page.waitForURL(
      (url) => /^\/chat\/[^/]+\/?$/.test(url.pathname) && !url.pathname.includes('create'),
      {
        timeout: WITHIN_MS,
      },
    );
    await app.page
      .getByTestId('chat-message-text')
      .filter({ hasText: `Hi, I am` })
      .first()
      .waitFor({ timeout: WITHIN_MS });
  });

  it('sends a visitor to sign in and back to the page', async () => {
    await open(`/character/${KAI}`);
    await app.page.waitForURL((url) => url.pathname === '/login', { timeout: WITHIN_MS });
    // The redirect is read from the login address and passed on to the sign-in link, so the return
    // trip uses what the app itself asked for.
    const redirect = new URL(app.page.url()).searchParams.get('redirect')!;
    expect(redirect).toBe(`/character/${KAI}`);
    await app.open(tokenLinkPath(await impersonationToken(chika), redirect));
    await screen().waitFor({ timeout: WITHIN_MS });
    expect(new URL(app.page.url()).pathname).toBe(`/character/${KAI}`);
  });

  it('lets the owner delete a character and go home', async () => {
    await open('/character/character_mira05', { signedInAs: dai });
    await screen().waitFor({ timeout: WITHIN_MS });
    await byTestId('character-delete').click();
    await confirmDialog();
    await app.page.waitForURL((url) => url.pathname === '/', { timeout: WITHIN_MS });
    // Checks the service as well as the page: leaving for the home screen alone would not prove
    // the deletion.
    expect(await (await serviceAs(dai)).character.get.query({ id: 'character_mira05' })).toBeNull();
    // Its page is gone with it.
    // Once the saved cache has caught up with the deletion.
    await app.page.waitForTimeout(2000);
    await app.open('/character/character_mira05');
    await byTestId('character-not-found')
      .getByText('character_mira05', { exact: true })
      .waitFor({ timeout: WITHIN_MS });
    await shoot('not-found');
  });
});

describe('comments', () => {
  it('posts a comment and a reply, deletes the reply and blocks a commenter', async () => {
    await (
      await serviceAs(aoi)
    ).character.comments.create.mutate({ characterId: KAI, content: 'Kai owes me lunch' });
    await open(`/character/${KAI}`, { signedInAs: ben });
    await byTestId('author-chip').waitFor({ timeout: WITHIN_MS });
    await comment('Kai owes me lunch').waitFor({ timeout: WITHIN_MS });

    await byTestId('comments-add').click();
    await byTestId('comment-input-text').fill('  Thanks for visiting!  ');
    await byTestId('comment-input-post').click();
    await comment('Thanks for visiting!').waitFor({ timeout: WITHIN_MS });

    // A locator is looked up anew at each use, so mine still finds the comment after a reply has
    // been added under it.
    const mine = comment('Thanks for visiting!');
    await mine.getByTestId('comment-reply').click();
    await mine.getByTestId('reply-input-text').fill('And come back soon');
    await mine.getByTestId('reply-input-post').click();
    await comment('And come back soon').waitFor({ timeout: WITHIN_MS });

    // The innermost match matters here: the parent also contains this text, and its own delete
    // button must not be the one clicked.
    await comment('And come back soon').getByTestId('comment-delete').click();
    await confirmDialog();
    await comment('And come back soon').waitFor({ state: 'detached', timeout: WITHIN_MS });

    // The owner sees Block on another's comment and not on their own.
    expect(await mine.getByTestId('comment-block').count()).toBe(0);
    await comment('Kai owes me lunch').getByTestId('comment-block').click();
    await confirmDialog();
    // Blocking takes the commenter's existing comment off the page without a reload.
    await comment('Kai owes me lunch').waitFor({ state: 'detached', timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the text of a post the service refused', async () => {
    await open(`/character/${KAI}`, { signedInAs: chika });
    await byTestId('author-chip').waitFor({ timeout: WITHIN_MS });
    await byTestId('comments-add').click();
    // Makes the service refuse the next call of this procedure. It is set before the post and
    // affects one call, as the second try below goes through.
    await devPost('/dev/refuse-next', { path: 'character.comments.create', code: 'COMMENT::UNAVAILABLE' });
    await byTestId('comment-input-text').fill('Will this stay?');
    await byTestId('comment-input-post').click();
    await app.page.getByText('Failed to post comment', { exact: true }).waitFor({ timeout: WITHIN_MS });
    // Read once the error is on screen, so the refusal has been handled and the text could have
    // been lost by now.
    expect(await byTestId('comment-input-text').inputValue()).toBe('Will this stay?');
    // A second try goes through and empties the box.
    await byTestId('comment-input-post').click();
    await comment('Will this stay?').waitFor({ timeout: WITHIN_MS });
    expect(await byTestId('comment-input-text').inputValue()).toBe('');
  });
});
