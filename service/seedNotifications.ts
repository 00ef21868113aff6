/*
 * Builds seed rows for three test users (accounts, notifications, mails, characters and follows),
 * plus the notifications of Aoi, whose id the caller passes in. The same builders feed both the
 * notification rows and the unread counts stored on Nene's and Nao's accounts, so the two agree
 * without a number kept by hand. Those counts are computed while the module loads, which means the
 * helpers and constants the builders use must be defined above the account list. Each call of a
 * builder makes its rows anew.
 */
import type { FollowRow } from './catalogue';
import type { CharacterRow, UserRow } from './db';
import { seedPictureUrl } from './media';
import type { MailboxItemRow, NotificationDetails, NotificationRow } from './notifications';
import { seedUser } from './seedUser';

// The users of the profile tab, notification and mailbox tests, each with what only their tests
// read or change.

export const PROFILE_USER_IDS = {
  /** The profile tab's own: characters, follows, a badge, unread notifications and mail. Read only. */
  nene: 'user_nene41',
  /** The notification tests mark hers read and follow their taps. */
  nao: 'user_nao23',
  /** The mailbox tests mark her mails read. */
  oto: 'user_oto24',
} as const;

/**
 * Fills in every detail field, so an entry names only what its kind needs. The overrides are
 * spread last and win: details({ rebateAmount: '12.5' }) keeps an empty name and null for the
 * rest.
 */
const details = (over: Partial<NotificationDetails>): NotificationDetails => ({
  userAvatarUrl: null,
  userDisplayName: '',
  previewContent: null,
  characterId: null,
  rebateAmount: null,
  ...over,
});

const REN = {
  userAvatarUrl: seedPictureUrl('avatars/ren', { width: 256, height: 256 }),
  userDisplayName: 'Ren',
};
const SORA = {
  userAvatarUrl: seedPictureUrl('avatars/sora', { width: 256, height: 256 }),
  userDisplayName: 'Sora',
};

/** Nao's notifications, newest first: one of every kind on top, then older filler to page through. */
function naoNotifications(): NotificationRow[] {
  const userId = PROFILE_USER_IDS.nao;
  // Counts back from one fixed instant instead of the clock, so the rows are the same on every
  // run: at(90) is 10:30 on 29 December, UTC.
  const at = (minutesAgo: number) =>
    new Date(Date.parse('2026-12-29T12:00:00.000Z') - minutesAgo * 60_000).toISOString();
  // Owner, time and read state are left out here because the final map derives them from the
  // position in the list. Inserting or moving an entry therefore shifts the times of all entries
  // after it.
  const top: Omit<NotificationRow, 'userId' | 'createdAt' | 'readAt'>[] = [
    { id: 'notification_nao45', type: 'USER_FOLLOW', primaryRefId: 'user_ren12', details: details(REN) },
    {
      id: 'notification_nao44',
      type: 'CHARACTER_LIKE',
      primaryRefId: 'character_luna01',
      details: details(SORA),
    },
    {
      id: 'notification_nao43',
      type: 'CHARACTER_COMMENT',
      primaryRefId: null,
      details: details({ ...REN, previewContent: 'Luna is **so** kind', characterId: 'character_luna01' }),
    },
    {
      id: 'notification_nao42',
      type: 'CHARACTER_COMMENT_REPLY',
      primaryRefId: null,
      details: details({ userDisplayName: 'Sora', characterId: 'character_kai02' }),
    },
    {
      id: 'notification_nao41',
      type: 'CHARACTER_USAGE_REBATE_RECEIVED',
      primaryRefId: null,
      details: details({ rebateAmount: '12.5' }),
    },
    { id: 'notification_nao40', type: 'SEASONAL_GREETING', primaryRefId: null, details: details({}) },
    // What a damaged or hostile record would hold: the tap must go nowhere.
    {
      id: 'notification_nao39',
      type: 'CHARACTER_LIKE',
      primaryRefId: '../support/debug',
      details: details(SORA),
    },
  ];
  const kinds = ['USER_FOLLOW', 'CHARACTER_LIKE', 'CHARACTER_COMMENT'] as const;
  const filler = Array.from({ length: 38 }, (_, i) => {
    // Counts down from 38 to 1 while the index goes up, so the ids carry on below
    // notification_nao39 and the list stays newest first. Padding keeps two digits, as in
    // notification_nao09.
    const n = 38 - i;
    // The kinds repeat in turn: 38 is a follow, 37 a like, 36 a comment, 35 a follow again. The
    // name, preview and character are filled in for all three.
    const type = kinds[i % kinds.length]!;
    return {
      id: `notification_nao${String(n).padStart(2, '0')}`,
      type,
      primaryRefId:
        type === 'USER_FOLLOW' ? 'user_sora11' : type === 'CHARACTER_LIKE' ? 'character_kai02' : null,
      details: details({ ...SORA, previewContent: `Comment ${n}`, characterId: 'character_kai02' }),
    };
  });
  // Rows lie 90 minutes apart, 45 in all, so the last is 66 hours older than the first. A read row
  // was read one minute after it was made: index 8 is made at 00:00 and read at 00:01 on 29
  // December. Unread are the seven on top and indexes 10, 15, 20 and so on to 40, which makes 14.
  return [...top, ...filler].map((row, i) => ({
    ...row,
    userId,
    createdAt: at(i * 90),
    // The newest are unread; some older ones are too, which alone must not trigger a mark.
    readAt: i < top.length || i % 5 === 0 ? null : at(i * 90 - 1),
  }));
}

// Ids that sort after every other character in the featured feed, so no other test's grid moves.
export const profileCharacters: CharacterRow[] = [
  {
    id: 'character_nenekitea',
    name: 'Kite Keeper',
    avatarUrl: seedPictureUrl('characters/nene-kite'),
    description: 'Flies a kite for every wind that passes the hill.',
    visibility: 'PUBLIC',
    tagIds: ['tag_fantasy'],
    details: null,
    authorId: PROFILE_USER_IDS.nene,
    likedBy: ['user_sora11', 'user_yui13', 'user_haru14'],
    messageCount: 30,
    createdAt: '2026-12-12T09:00:00.000Z',
  },
  {
    id: 'character_nenemossa',
    name: 'Moss Garden Witch',
    avatarUrl: seedPictureUrl('characters/nene-moss'),
    description: 'Grows a garden of moss that remembers visitors.',
    visibility: 'PUBLIC',
    tagIds: ['tag_school'],
    details: null,
    authorId: PROFILE_USER_IDS.nene,
    likedBy: ['user_nana15'],
    messageCount: 12,
    createdAt: '2026-12-10T09:00:00.000Z',
  },
  {
    id: 'character_nenelantern',
    name: 'Lantern',
    avatarUrl: null,
    description: null,
    visibility: 'PRIVATE',
    tagIds: [],
    details: null,
    authorId: PROFILE_USER_IDS.nene,
    likedBy: [],
    messageCount: 0,
    createdAt: '2026-12-08T09:00:00.000Z',
  },
];

/**
 * Nene follows three users and is followed by two. Haru stands on both sides, so one of the
 * follows is mutual.
 */
export const profileFollows: FollowRow[] = [
  { followerId: PROFILE_USER_IDS.nene, followeeId: 'user_mika10' },
  { followerId: PROFILE_USER_IDS.nene, followeeId: 'user_nana15' },
  { followerId: PROFILE_USER_IDS.nene, followeeId: 'user_haru14' },
  { followerId: 'user_yui13', followeeId: PROFILE_USER_IDS.nene },
  { followerId: 'user_haru14', followeeId: PROFILE_USER_IDS.nene },
];

/** Aoi's three unread notifications, which her viewer record has always counted. */
function aoiNotifications(aoiId: string): NotificationRow[] {
  // Listed newest first: the day is 25 minus the index, giving 25, 24 and 23 December. The date
  // text has room for one digit only, so this pattern holds for at most six rows.
  return [
    {
      id: 'notification_aoi03',
      type: 'CHARACTER_LIKE',
      primaryRefId: 'character_luna01',
      details: details(REN),
    },
    { id: 'notification_aoi02', type: 'USER_FOLLOW', primaryRefId: 'user_sora11', details: details(SORA) },
    {
      id: 'notification_aoi01',
      type: 'CHARACTER_COMMENT',
      primaryRefId: null,
      details: details({ ...REN, previewContent: 'Beautiful library!', characterId: 'character_luna01' }),
    },
  ].map((row, i) => ({
    ...row,
    userId: aoiId,
    createdAt: `2026-12-2${5 - i}T10:00:00.000Z`,
    readAt: null,
  }));
}

function allNotifications(aoiId: string): NotificationRow[] {
  const nene: NotificationRow[] = [
    {
      id: 'notification_nene02',
      userId: PROFILE_USER_IDS.nene,
      type: 'CHARACTER_LIKE',
      primaryRefId: 'character_nenekitea',
      details: details(SORA),
      createdAt: '2026-12-28T10:00:00.000Z',
      readAt: null,
    },
    {
      id: 'notification_nene01',
      userId: PROFILE_USER_IDS.nene,
      type: 'USER_FOLLOW',
      primaryRefId: 'user_yui13',
      details: details({ userDisplayName: 'Yui' }),
      createdAt: '2026-12-27T10:00:00.000Z',
      readAt: null,
    },
  ];
  // Rows are grouped by owner and not sorted by time across owners: Aoi's of 25 December stand
  // before Nene's of 28 December.
  return [...aoiNotifications(aoiId), ...nene, ...naoNotifications()];
}

/** Aoi's id, passed in by the seed, which imports this file. */
export function seedNotifications(aoiId: string): NotificationRow[] {
  return allNotifications(aoiId);
}

/**
 * Counts by running the builders again. The id given for Aoi plays no part, as this is asked only
 * for Nene and Nao.
 */
const unreadOf = (userId: string) =>
  allNotifications('').filter((row) => row.userId === userId && row.readAt === null).length;

/**
 * Nene comes out with 2 unread and Nao with 14. Oto keeps the default of 0 although nine of the
 * mails are unread, because mails are not part of this count.
 */
export const profileUsers: UserRow[] = [
  seedUser(PROFILE_USER_IDS.nene, 'nene', {
    avatarUrl: seedPictureUrl('avatars/nene', { width: 256, height: 256 }),
    badgeIds: ['badge_creator'],
    unreadNotificationCount: unreadOf(PROFILE_USER_IDS.nene),
  }),
  seedUser(PROFILE_USER_IDS.nao, 'nao', { unreadNotificationCount: unreadOf(PROFILE_USER_IDS.nao) }),
  seedUser(PROFILE_USER_IDS.oto, 'oto'),
];

const MAIL_WELCOME = [
  '## Welcome to QuilloChat',
  '',
  'Thank you for joining! Here is how to **get started**:',
  '',
  '- Find a character on the *Discover* tab',
  '- Make your own from the Create tab',
  '- Claim your daily bonus every day',
  '',
  'Read the [community guidelines](/support) or [our blog](https://quillochat.test/blog).',
].join('\n');

const MAIL_MAINTENANCE = [
  '### Scheduled maintenance',
  '',
  'The service will be unavailable on **January 5** from 02:00 to 04:00.',
  '',
  '1. Chats are kept',
  '2. Unfinished images are started again',
  '',
  // Links that leave for an unsafe target are shown but never opened.
  '[Status page](http://status.quillochat.test) · [Debug](/support/debug)',
].join('\n');

export function seedMailboxItems(): MailboxItemRow[] {
  const oto = PROFILE_USER_IDS.oto;
  // Digests run oldest first, from mailbox_oto01 on 10 December with 10 chats to mailbox_oto08 on
  // 17 December with 80, whereas the two mails placed before them are newer and stand newest
  // first.
  const many = Array.from({ length: 8 }, (_, i) => ({
    id: `mailbox_oto${String(i + 1).padStart(2, '0')}`,
    userId: oto,
    title: `Weekly digest #${i + 1}`,
    body: `Your characters had **${(i + 1) * 10}** chats this week.\n\nKeep creating!`,
    updatedAt: `2026-12-${String(10 + i).padStart(2, '0')}T09:00:00.000Z`,
    readAt: null,
  }));
  return [
    {
      id: 'mailbox_otowelcome',
      userId: oto,
      title: 'Welcome!',
      body: MAIL_WELCOME,
      updatedAt: '2026-12-29T09:00:00.000Z',
      readAt: null,
    },
    {
      id: 'mailbox_otomaint',
      userId: oto,
      title: 'Maintenance notice',
      body: MAIL_MAINTENANCE,
      updatedAt: '2026-12-28T09:00:00.000Z',
      readAt: '2026-12-28T10:00:00.000Z',
    },
    ...many,
    {
      id: 'mailbox_nenewelcome',
      userId: PROFILE_USER_IDS.nene,
      title: 'Welcome!',
      body: MAIL_WELCOME,
      updatedAt: '2026-12-29T09:00:00.000Z',
      readAt: null,
    },
  ];
}
