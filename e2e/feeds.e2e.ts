/*
 * Checks the screens that list characters (a curated list, followed creators, a tag, liked
 * characters) and the follow button on a creator's page. The feed tests ask the service for the
 * first item it would return and then look for that character's card on the screen. The creator
 * test starts from the count the service gives, follows, reloads and unfollows, which leaves the
 * count as it was. Every test gets its own page from `beforeEach`, and `app.open` then loads the
 * path in it.
 */
import { SEED_USER_IDS } from '@/service/seed';

import { serviceAs } from './harness/browser';
import { savedReadHolding } from './harness/savedCache';
import { browserSuite, WITHIN_MS } from './harness/suite';

jest.setTimeout(90_000);

const CREATOR = 'user_ren12';

const { app, newPage, shoot } = browserSuite({ page: { signedInAs: SEED_USER_IDS.aoi }, settleMs: 800 });
beforeEach(() => newPage());

/**
 * Takes the first match, since a Playwright action on a locator with several matches fails.
 */
const card = (id: string) => app.page.getByTestId(`character-card-${id}`).first();

describe('feed screens', () => {
  it('a curated list shows its title, description and characters', async () => {
    const [list] = await (await serviceAs()).characterList.discoverLists.query();
    await app.open(`/character-list/${encodeURIComponent(list!.id)}`);
    const screen = app.page.getByTestId('character-list-screen');
    await screen.getByText(list!.name, { exact: true }).waitFor({ timeout: WITHIN_MS });
    // A list may have no description, and then there is no text to look for.
    if (list!.description) await screen.getByText(list!.description, { exact: true }).waitFor();
    await card(list!.items[0]!.id).waitFor({ timeout: WITHIN_MS });
    expect(app.pageErrors).toEqual([]);
  });

  it('the built-in following list shows characters of followed creators', async () => {
    // Asked as Aoi, the user the page is signed in as, because whom one follows depends on the
    // viewer.
    const following = await (
      await serviceAs(SEED_USER_IDS.aoi)
    ).character.list.query({ feed: 'following', limit: 1, filter: {} });
    await app.open('/character-list/following');
    await app.page
      .getByTestId('character-list-screen')
      .getByText('Following', { exact: true })
      .waitFor({ timeout: WITHIN_MS });
    await card(following.items[0]!.id).waitFor({ timeout: WITHIN_MS });
  });

  it('a tag shows its name and characters', async () => {
    const [tag] = await (await serviceAs()).tag.list.query();
    const tagged = await (await serviceAs()).character.list.query({ limit: 1, filter: { tagId: tag!.id } });
    await app.open(`/tag/${encodeURIComponent(tag!.id)}`);
    await app.page
      .getByTestId('tag-screen')
      .getByRole('heading')
      .getByText(`＃${tag!.name}`, { exact: true })
      .waitFor({ timeout: WITHIN_MS });
    await card(tagged.items[0]!.id).waitFor({ timeout: WITHIN_MS });
  });

  it('liked characters show the one the viewer liked', async () => {
    const liked = await (
      await serviceAs(SEED_USER_IDS.aoi)
    ).character.list.query({ feed: 'liked', limit: 1, filter: {} });
    // With a limit of 1 the answer holds one item or none, so this fails clearly when Aoi has
    // liked nothing, before `items[0]!` is read.
    expect(liked.items.length).toBe(1);
    await app.open('/profile/liked-characters');
    await app.page
      .getByTestId('liked-characters-screen')
      .getByText('Liked Characters', { exact: true })
      .waitFor({ timeout: WITHIN_MS });
    await card(liked.items[0]!.id).waitFor({ timeout: WITHIN_MS });
  });
});

describe('the creator page', () => {
  it('follows and unfollows; the count changes and a reload keeps it', async () => {
    // Read before the page opens, so the later checks can count from it: with 3 followers the page
    // must show 3, then 4, and 3 is what the service must report at the end.
    const { followedBy } = await (await serviceAs()).user.getFollowingStatus.query({ userId: CREATOR });
    await app.open(`/creator/${CREATOR}`);
    const button = app.page.getByTestId('following-button');
    const followers = app.page.getByTestId('creator-count-followers');
    // Also makes sure that Aoi does not follow this creator yet, which the click below depends on.
    await button.getByText('Follow', { exact: true }).waitFor({ timeout: WITHIN_MS });
    expect(await followers.textContent()).toBe(String(followedBy));
    await shoot('creator-light');

    await button.click();
    await button.getByText('Unfollow', { exact: true }).waitFor({ timeout: WITHIN_MS });
    // Polls inside the page, because the button's new label does not prove that the number beside
    // it has changed too.
    await app.page.waitForFunction(
      `document.querySelector('[data-testid="creator-count-followers"]')?.textContent === ${JSON.stringify(String(followedBy + 1))}`,
      undefined,
      { timeout: WITHIN_MS },
    );

    // The reload has to wait until the cache on the device holds the new count. Reloading earlier
    // could bring back the answer saved before the follow.
    await savedReadHolding(
      app.page,
      ({ procedure, input, data }) =>
        procedure === 'user.getFollowingStatus' &&
        input?.userId === CREATOR &&
        (data as { followedBy?: number } | undefined)?.followedBy === followedBy + 1,
      'the follow in the saved cache',
    );
    await app.page.emulateMedia({ colorScheme: 'dark' });
    await app.page.reload();
    await button.getByText('Unfollow', { exact: true }).waitFor({ timeout: WITHIN_MS });
    expect(await followers.textContent()).toBe(String(followedBy + 1));
    await shoot('creator-following-dark');

    // Unfollows again, which both tests the way back and restores the count for whatever runs
    // next.
    await button.click();
    await button.getByText('Follow', { exact: true }).waitFor({ timeout: WITHIN_MS });
    // Asks the service and not the page, so a change made on the screen alone would not pass.
    expect((await (await serviceAs()).user.getFollowingStatus.query({ userId: CREATOR })).followedBy).toBe(
      followedBy,
    );
    expect(app.pageErrors).toEqual([]);
  });

  it('shows no follow button on the viewer’s own page', async () => {
    await app.open(`/creator/${SEED_USER_IDS.aoi}`);
    await app.page.getByTestId('creator-block').waitFor({ timeout: WITHIN_MS });
    expect(await app.page.getByTestId('following-button').count()).toBe(0);
  });
});
