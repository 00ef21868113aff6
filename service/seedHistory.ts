/*
 * Defines three users with their opening wallets and earlier generations, tied together by one
 * table of ids, for `service/seed.ts` to spread into the full seed.
 */
import type { MediaGenerationRow } from './chats';
import type { UserRow } from './db';
import type { StartingBalance } from './ledger';
import { seedPictureUrl } from './media';

// The history browser tests' users: Yui browses and filters her history, Zen watches the
// floating queue, Ume picks an earlier image for a form field.

export const HISTORY_USER_IDS = {
  yui: 'user_yui34',
  zen: 'user_zen35',
  ume: 'user_ume36',
} as const;

const T0 = '2026-11-01T09:00:00.000Z';

/**
 * `as const` keeps each name a literal type, so it can index `HISTORY_USER_IDS`. The display name
 * is the name with its first letter raised: `yui` becomes Yui.
 */
export const historyUsers: UserRow[] = (['yui', 'zen', 'ume'] as const).map((name) => ({
  id: HISTORY_USER_IDS[name],
  username: name,
  displayName: name[0]!.toUpperCase() + name.slice(1),
  email: `${name}@example.com`,
  avatarUrl: null,
  isAdmin: false,
  badgeIds: [],
  unreadNotificationCount: 0,
  profile: { genderInterest: 'all' },
  createdAt: T0,
}));

/**
 * Ume's zeros are needed, since a user without an entry gets the default balance.
 */
export const historyStartingBalances: Record<string, StartingBalance> = {
  [HISTORY_USER_IDS.yui]: { zeriz: 0, vovuviz: 1000 },
  [HISTORY_USER_IDS.zen]: { zeriz: 0, vovuviz: 1000 },
  [HISTORY_USER_IDS.ume]: { zeriz: 0, vovuviz: 0 },
};

/**
 * Zen has no row, so that history starts empty. Yui has one finished and one refused generation in
 * different categories, the finished one an hour newer. `error` is filled just for the FAILED row.
 */
export const historyMediaGenerations: MediaGenerationRow[] = [
  {
    id: 'mediageneration_yui_avatar',
    userId: HISTORY_USER_IDS.yui,
    chatId: null,
    category: 'CHARACTER_AVATAR',
    status: 'COMPLETED',
    url: seedPictureUrl('generated/yui-avatar'),
    error: null,
    createdAt: '2026-12-01T03:00:00.000Z',
  },
  {
    id: 'mediageneration_yui_refused',
    userId: HISTORY_USER_IDS.yui,
    chatId: null,
    category: 'USER_AVATAR',
    status: 'FAILED',
    url: null,
    error: 'NSFW_REJECTED',
    createdAt: '2026-12-01T02:00:00.000Z',
  },
  {
    id: 'mediageneration_ume_sunset',
    userId: HISTORY_USER_IDS.ume,
    chatId: null,
    category: 'GENERIC',
    status: 'COMPLETED',
    url: seedPictureUrl('generated/ume-sunset'),
    error: null,
    createdAt: '2026-12-02T03:00:00.000Z',
  },
];
