import type { MediaGenerationRow } from './chats';
import type { UserRow } from './db';
import type { StartingBalance } from './ledger';
import { seedPictureUrl } from './media';

// The generation page's users: Pico generates (and is charged), Quin has too little to pay,
// Rui keeps a history of earlier generations.

export const GENMEDIA_USER_IDS = {
  pico: 'user_pico30',
  quin: 'user_quin31',
  rui: 'user_rui32',
} as const;

const T0 = '2026-11-01T09:00:00.000Z';

export const genmediaUsers: UserRow[] = (['pico', 'quin', 'rui'] as const).map((name) => ({
  id: GENMEDIA_USER_IDS[name],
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

export const genmediaStartingBalances: Record<string, StartingBalance> = {
  [GENMEDIA_USER_IDS.pico]: { zeriz: 0, vovuviz: 1000 },
  // Less than one generation's price.
  [GENMEDIA_USER_IDS.quin]: { zeriz: 5, vovuviz: 0 },
  [GENMEDIA_USER_IDS.rui]: { zeriz: 100, vovuviz: 100 },
};

const CATEGORIES: MediaGenerationRow['category'][] = [
  'GENERIC',
  'CHARACTER_AVATAR',
  'GENERIC',
  'USER_AVATAR',
];
const SIZES = [
  { width: 720, height: 1280 },
  { width: 1024, height: 1024 },
  { width: 1280, height: 720 },
];

/**
 * 25 generations over five days, newest last: every sixth failed (each with another error),
 * one still runs and one was cancelled; more than one page of 20.
 */
export const ruiMediaGenerations: MediaGenerationRow[] = Array.from({ length: 25 }, (_, i) => {
  const id = `mediageneration_rui_${String(i).padStart(2, '0')}`;
  const failed = i % 6 === 5;
  const status: MediaGenerationRow['status'] = failed
    ? 'FAILED'
    : i === 24
      ? 'RUNNING'
      : i === 13
        ? 'CANCELLED'
        : 'COMPLETED';
  const errors = ['EXTERNAL_API_ERROR', 'NSFW_REJECTED', 'UNKNOWN'];
  return {
    id,
    userId: GENMEDIA_USER_IDS.rui,
    chatId: null,
    category: CATEGORIES[i % CATEGORIES.length]!,
    status,
    url: status === 'COMPLETED' ? seedPictureUrl(`generated/rui-${i}`, SIZES[i % SIZES.length]) : null,
    error: failed ? errors[Math.floor(i / 6) % errors.length]! : null,
    createdAt: new Date(
      Date.parse('2026-12-20T09:00:00.000Z') + Math.floor(i / 5) * 86_400_000 + i * 600_000,
    ).toISOString(),
  };
});
