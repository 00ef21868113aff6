import type { UserRow } from './db';
import { SEED_USER_IDS } from './seed';

/** The accounts a newcomer should try first, each with what it shows. */
export const START_ACCOUNTS: readonly { userId: string; shows: string }[] = [
  { userId: SEED_USER_IDS.aoi, shows: 'chats with replies (Luna, Kai), a full wallet, notifications' },
  { userId: 'user_mika10', shows: 'a creator with many characters and followers' },
  { userId: SEED_USER_IDS.tomo, shows: 'an empty wallet: paid actions lead to the store' },
  { userId: SEED_USER_IDS.emi, shows: "a first sign-in: the interests question and the day's bonus" },
];

/** How to have every seeded account listed: the flag of `npm start` / `npm run service`, or the setting. */
export const ALL_ACCOUNTS_FLAG = '--all-accounts';
export const ALL_ACCOUNTS_SETTING = 'QUILLOCHAT_ALL_ACCOUNTS';

export function wantsAllAccounts(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): boolean {
  return argv.includes(ALL_ACCOUNTS_FLAG) || env[ALL_ACCOUNTS_SETTING] === '1';
}

/**
 * The sign-in lines the service prints at start: the start accounts with a line on each, or,
 * when asked for, every seeded account.
 */
export function signInLines(
  users: ReadonlyMap<string, UserRow>,
  linkFor: (userId: string) => string,
  all: boolean,
): string[] {
  if (all) {
    return [
      `sign-in links (all ${users.size} accounts):`,
      ...[...users.values()].map((user) => `  ${user.displayName} (${user.id}): ${linkFor(user.id)}`),
    ];
  }
  const lines = [
    `sign-in links of the accounts to try first (all ${users.size}: npm start -- ${ALL_ACCOUNTS_FLAG}):`,
  ];
  for (const { userId, shows } of START_ACCOUNTS) {
    const user = users.get(userId);
    if (!user) continue;
    lines.push(`  ${user.displayName} (${user.id}): ${shows}`, `    ${linkFor(user.id)}`);
  }
  return lines;
}
