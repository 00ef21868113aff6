/*
 * Checks which accounts the start-up text offers and when it offers them all, against a database
 * built from the real seed. A made-up link format lets the tests read the user ids back out of the
 * printed lines.
 */
import { Db } from './db';
import { seed } from './seed';
import { ALL_ACCOUNTS_FLAG, signInLines, START_ACCOUNTS, wantsAllAccounts } from './startAccounts';

const db = new Db(seed);
const linkFor = (userId: string) => `http://web.test/login?impersonate_token=${userId}-token`;
/**
 * Lines without a link add nothing, so the result is the linked ids in printed order.
 */
const linked = (lines: string[]) =>
  lines.flatMap((line) => /impersonate_token=(\S+)-token/.exec(line)?.[1] ?? []);

describe('the sign-in links printed at start', () => {
  it('offers the few accounts to try first, each named once with what it shows', () => {
    const lines = signInLines(db.users, linkFor, false);
    expect(linked(lines)).toEqual(START_ACCOUNTS.map((account) => account.userId));
    // Every start account is a seeded one, so none drops out of the list unnoticed.
    for (const { userId, shows } of START_ACCOUNTS) {
      const user = db.users.get(userId)!;
      expect(user).toBeDefined();
      expect(lines).toContain(`  ${user.displayName} (${userId}): ${shows}`);
    }
    expect(START_ACCOUNTS.length).toBeLessThan(db.users.size);
    expect(new Set(START_ACCOUNTS.map((account) => db.users.get(account.userId)!.displayName)).size).toBe(
      START_ACCOUNTS.length,
    );
    // The first line says how to have the rest.
    expect(lines[0]).toContain(`npm start -- ${ALL_ACCOUNTS_FLAG}`);
  });

  it('lists every seeded account when asked for all', () => {
    const lines = signInLines(db.users, linkFor, true);
    // Compares order as well: the accounts must appear as the user map holds them.
    expect(linked(lines)).toEqual([...db.users.keys()]);
  });

  // The setting counts only as exactly '1', so '0' leaves the short list, and other flags do not
  // matter.
  it.each<[string[], Record<string, string>, boolean]>([
    [[], {}, false],
    [['--web'], {}, false],
    [[ALL_ACCOUNTS_FLAG], {}, true],
    [['--web', ALL_ACCOUNTS_FLAG], {}, true],
    [[], { QUILLOCHAT_ALL_ACCOUNTS: '1' }, true],
    [[], { QUILLOCHAT_ALL_ACCOUNTS: '0' }, false],
  ])('with the arguments %j and the settings %j lists all: %p', (argv, env, all) => {
    expect(wantsAllAccounts(argv, env)).toBe(all);
  });
});
