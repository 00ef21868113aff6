/*
 * Builds one linked data set of users, characters, chats, messages, wallets and more, and exports
 * it together with the ids of its main rows. Everything is worked out while the module loads: the
 * id constants come first, the generated catalogue is made from some of them, and `seed` then
 * merges handwritten rows with those of the catalogue and of the sibling seed modules. Rows point
 * at each other by id string, so whoever changes or removes a row has to follow its id through the
 * other lists.
 */
import { makeCatalogue, type BannerRow, type CharacterListRow, type FollowRow } from './catalogue';
import type {
  AnnouncementRow,
  BadgeRow,
  BlockRow,
  CharacterRow,
  ChatRow,
  PersonaRow,
  ShareRow,
  TagRow,
  UserRow,
} from './db';
import type { MediaGenerationRow, MessageRow } from './chats';
import type { LedgerSeed } from './ledger';
import { seedPictureUrl } from './media';
import { seedMessages } from './seedMessages';
import type { MailboxItemRow, NotificationRow } from './notifications';
import {
  PROFILE_USER_IDS,
  profileCharacters,
  profileFollows,
  profileUsers,
  seedMailboxItems,
  seedNotifications,
} from './seedNotifications';
import { FUMI_USER_ID, fumiChat, fumiMediaGenerations, fumiMessages, fumiUser } from './seedMedia';
import { genmediaStartingBalances, genmediaUsers, ruiMediaGenerations } from './seedGenmedia';
import { historyMediaGenerations, historyStartingBalances, historyUsers } from './seedHistory';
import { seedUser } from './seedUser';

/**
 * Groups the rows by kind as plain arrays. The five kinds without a question mark must be given,
 * even if empty, while a reader of an optional kind has to allow for undefined. The type describes
 * the shape of each row and does not tie the lists together: nothing in it demands that a chat's
 * character or a character's author is also listed.
 */
export type Seed = {
  /**
   * Users hold these by id in `badgeIds`, so an id changed here has to change there too: Aoi has
   * both badges, Chika and Kiko just `badge_early`.
   */
  badges: BadgeRow[];
  /**
   * Other rows reach a user through many fields: `userId`, `authorId`, `likedBy`, `blockerId`,
   * `followeeId` and the keys of the starting balances. Removing a user means clearing those as
   * well. `seed` joins several groups into this list, so an id has to be unique over all groups,
   * not just within its own.
   */
  users: UserRow[];
  /**
   * Characters name their tags in `tagIds`. The first three ids in `seed` are also spelled out in
   * the `makeCatalogue` call, so the two places must agree.
   */
  tags: TagRow[];
  /**
   * The avatar and the description may be null, as Nova's are. `messageCount` is a figure of its
   * own and not a count of the seeded messages: Luna has 1520, while Aoi's long chat with her
   * holds 120.
   */
  characters: CharacterRow[];
  /**
   * `characterId` is null once the character is deleted, so a reader must not expect a character
   * behind each chat. User and character together are no unique key either: Dai has both
   * `chat_dai_luna` and `chat_dai_luna_b`. `language` may be left out, as in `chat_ben_luna`.
   */
  chats: ChatRow[];
  /**
   * Joined to a chat through `chatId`. A chat needs no messages: `chat_kiko_kai`, `chat_aoi_gone`
   * and `chat_dai_gone` have none, so a chat's last message can be absent.
   */
  messages?: MessageRow[];
  /**
   * A non-null `defaultSetAt` marks a user's default persona. Dai and Aoi have exactly one such
   * row each, and the type alone would let a second through. A deleted persona stays in the list
   * with `deletedAt` set, as `persona_aoi_old` does, so a reader has to filter on it.
   */
  personas?: PersonaRow[];
  /**
   * In the seeded rows `url` is set exactly when `status` is COMPLETED and is null otherwise; new
   * rows should keep that pairing. `chatId` ties a picture to its chat and is null for generations
   * made outside one, such as Rui's and Yui's.
   */
  mediaGenerations?: MediaGenerationRow[];
  /** Starting balances and passes; without it every user starts with the default balance. */
  ledger?: LedgerSeed;
  /**
   * `seed` takes these and the banners whole from the catalogue, so neither has handwritten rows
   * here.
   */
  characterLists?: CharacterListRow[];
  banners?: BannerRow[];
  /**
   * The direction matters: `user_sora11` as `followerId` and Kiko as `followeeId` makes Sora one
   * of Kiko's followers, and does not make Kiko follow Sora.
   */
  follows?: FollowRow[];
  /**
   * One-way like the follows: Kiko blocks two users, and no row here blocks her in return. A
   * mutual block would take two rows.
   */
  blocks?: BlockRow[];
  /** Operator messages, in the order the app shows them. */
  announcements?: AnnouncementRow[];
  /**
   * A share has an id of its own besides the `subjectId` of what is shared, so one character could
   * appear in several shares.
   */
  shares?: ShareRow[];
  featuringRequests?: { characterId: string; status: 'PENDING' | 'FEATURED' }[];
  /**
   * `seed` has these made for Aoi. Her `unreadNotificationCount` of 3 is written separately on her
   * user row, so adding or dropping a notification does not move that figure.
   */
  notifications?: NotificationRow[];
  /**
   * `seedMailboxItems` is called without a user id, unlike `seedNotifications`, so the owners of
   * the items are settled inside it and not in `seed`.
   */
  mailboxItems?: MailboxItemRow[];
};

/**
 * Start of Ben's subscription. Like the other dates here it has the UTC form with milliseconds
 * that `toISOString` returns, so comparing two of them as text gives the same order as comparing
 * the times. A date written with another offset would break that.
 */
const T0 = '2026-11-01T09:00:00.000Z';

/**
 * Gives each of these users one key, so that the user row, the rows pointing at it and any
 * importer share the same text. Only the whole id has to be unique, not its digits: Dai and Emi
 * both end in 04. `as const` keeps the exact keys and literal values, and `seed` relies on this
 * when it looks up `SEED_USER_IDS[name]` for gin, hana, iku and jun. The profile ids are spread
 * last, so a key they shared with one above would replace it.
 */
export const SEED_USER_IDS = {
  /** Keeps the chat media tests' chat (`service/seedMedia.ts`). */
  fumi: FUMI_USER_ID,
  aoi: 'user_aoi01',
  ben: 'user_ben02',
  /** Has not chosen a gender interest yet, so the first-login onboarding asks. */
  chika: 'user_chika03',
  /** Keeps a chat list of its own for the chats-tab tests, which pin, restart and delete. */
  dai: 'user_dai04',
  /** Buys in the store tests: no pass, nothing bought yet. */
  eri: 'user_eri05',
  /** A newcomer: no interest chosen, no pass, today's bonus unclaimed. Only the start-up chain's test uses her. */
  emi: 'user_emi04',
  /** Earns in the earning tests: the daily bonus and its history. */
  gin: 'user_gin06',
  /** Applies a friend's referral code in the invitation test. */
  hana: 'user_hana07',
  /** No pass: the pass tests offer it to him at start-up and he subscribes there. */
  iku: 'user_iku09',
  /** Watches rewarded ads in the ad tests: their rewards, quota and cooldown. */
  jun: 'user_jun10',
  /** Only the persona, user-list and profile-edit browser tests use her: no personas, one chat. */
  kiko: 'user_kiko21',
  /** Only the character editor and card import browser tests use her: no characters, no pass. */
  mio: 'user_mio22',
  /** Makes characters with AI in the create browser tests; has the diamonds for it. */
  rin: 'user_rin31',
  /** Tries AI creation with an empty wallet in the create browser tests. */
  tomo: 'user_tomo32',
  /** Only the lost-answer browser tests use her: she pays and creates while answers go missing. */
  uta: 'user_uta33',
  ...PROFILE_USER_IDS,
} as const;

/**
 * `seed.announcements` takes its ids from here by position, 0 for the winter event and 1 for the
 * guidelines, so reordering this list swaps the ids of the two texts. `as const` makes it a
 * fixed-length tuple, and an index past its end fails to compile.
 */
export const SEED_ANNOUNCEMENT_IDS = ['announcement_winter01', 'announcement_rules02'] as const;

/**
 * The share row in `seed` reads its id from here, so an importer that opens the share by this
 * constant keeps working when the text changes.
 */
export const SEED_SHARE_IDS = {
  /** Aoi's share of Luna. */
  luna: 'share_luna0001',
} as const;

/**
 * Runs once at load and has to stay between `SEED_USER_IDS` and `seed`: a `const` cannot be read
 * before its own line has run, and moving this call above the ids would throw. One result feeds
 * the users, tags, characters, lists, banners and follows of `seed`, so rows that refer to each
 * other come from the same call.
 */
const catalogue = makeCatalogue({
  tagIds: ['tag_fantasy', 'tag_school', 'tag_scifi'],
  userIds: [SEED_USER_IDS.aoi, SEED_USER_IDS.ben],
  followerId: SEED_USER_IDS.aoi,
});

/**
 * Arrays are joined, so a repeated id gives two rows instead of replacing one. In
 * `startingBalances` the opposite holds: the spreads come last, and a user id repeated there would
 * override the amounts above. A user without an entry, such as Dai or Kiko, gets the default
 * balance, so Chika, Eri and Tomo need their zeros written out to start with nothing. Ben's
 * balance is text because as a number 12345678901234567890 would lose its last digits; smaller
 * amounts such as 2500 are exact as numbers.
 */
export const seed: Seed = {
  badges: [
    {
      id: 'badge_creator',
      name: 'Creator',
      imageUrl: seedPictureUrl('badges/creator'),
      description: 'Made a character that 100 users chatted with',
    },
    {
      id: 'badge_early',
      name: 'Early bird',
      imageUrl: seedPictureUrl('badges/early'),
      description: 'Joined in the first month',
    },
  ],
  users: [
    fumiUser,
    seedUser(SEED_USER_IDS.aoi, 'aoi', {
      avatarUrl: seedPictureUrl('avatars/aoi'),
      badgeIds: ['badge_creator', 'badge_early'],
      unreadNotificationCount: 3,
    }),
    seedUser(SEED_USER_IDS.ben, 'ben_admin', {
      displayName: 'Ben',
      email: null,
      isAdmin: true,
      profile: { genderInterest: 'for-female' },
    }),
    seedUser(SEED_USER_IDS.chika, 'chika', { badgeIds: ['badge_early'], profile: {} }),
    seedUser(SEED_USER_IDS.dai, 'dai'),
    seedUser(SEED_USER_IDS.eri, 'eri'),
    ...catalogue.users,
    seedUser(SEED_USER_IDS.emi, 'emi', { profile: {}, createdAt: '2026-12-28T09:00:00.000Z' }),
    ...(['gin', 'hana', 'iku', 'jun'] as const).map((name) =>
      seedUser(SEED_USER_IDS[name], name, { createdAt: '2026-12-20T09:00:00.000Z' }),
    ),
    seedUser(SEED_USER_IDS.kiko, 'kiko', { badgeIds: ['badge_early'] }),
    seedUser(SEED_USER_IDS.mio, 'mio'),
    seedUser(SEED_USER_IDS.rin, 'rin'),
    seedUser(SEED_USER_IDS.tomo, 'tomo'),
    seedUser(SEED_USER_IDS.uta, 'uta'),
    ...genmediaUsers,
    ...historyUsers,
    ...profileUsers,
  ],
  tags: [
    { id: 'tag_fantasy', name: 'Fantasy', description: 'Swords, spells and far-away kingdoms' },
    { id: 'tag_school', name: 'School life' },
    { id: 'tag_scifi', name: 'Sci-fi', description: 'Starships and strange futures' },
    ...catalogue.tags,
  ],
  characters: [
    {
      id: 'character_luna01',
      name: 'Luna',
      avatarUrl: seedPictureUrl('characters/luna'),
      description: 'A moon-watching librarian who knows every star by name.',
      visibility: 'PUBLIC',
      tagIds: ['tag_fantasy'],
      details: {
        v3CharacterPersonality:
          'Luna is calm, curious and a little shy. She speaks softly and loves old books.',
        exampleConversation: '<user>: What are you reading?\n<char>: A star atlas. Would you like to see?',
        introMessage: 'Oh, a visitor. Welcome to the tower library.',
      },
      authorId: SEED_USER_IDS.aoi,
      likedBy: [SEED_USER_IDS.ben],
      messageCount: 1520,
      createdAt: '2026-11-02T10:00:00.000Z',
    },
    {
      id: 'character_kai02',
      name: 'Kai',
      avatarUrl: seedPictureUrl('characters/kai'),
      description: 'Your loud classmate who never does the homework.',
      visibility: 'PUBLIC',
      tagIds: ['tag_school'],
      details: {
        v3CharacterPersonality: 'Kai is cheerful, loud and always hungry.',
        exampleConversation: '<user>: Did you finish the essay?\n<char>: Essay? What essay?',
        introMessage: 'Hey! Can I copy your notes?',
      },
      authorId: SEED_USER_IDS.ben,
      likedBy: [],
      messageCount: 4,
      createdAt: '2026-11-20T08:30:00.000Z',
    },
    {
      id: 'character_nova03',
      name: 'Nova',
      avatarUrl: null,
      description: null,
      visibility: 'PRIVATE',
      tagIds: ['tag_scifi'],
      details: {
        v3CharacterPersonality: 'Nova is the ship computer of a long-haul freighter.',
        exampleConversation: '<user>: Status?\n<char>: All systems nominal, captain.',
        introMessage: 'Good morning, captain. We are 41 days from port.',
      },
      authorId: SEED_USER_IDS.aoi,
      likedBy: [],
      messageCount: 12,
      createdAt: '2026-12-01T12:00:00.000Z',
    },
    {
      // Dai's unfinished private character, which the browser tests delete.
      id: 'character_mira05',
      name: 'Mira',
      avatarUrl: seedPictureUrl('characters/mira'),
      description: 'A lighthouse keeper who writes letters to ships.',
      visibility: 'PRIVATE',
      tagIds: ['tag_fantasy'],
      details: {
        v3CharacterPersonality: 'Mira is patient and wry.',
        exampleConversation: '<user>: Any ships tonight?\n<char>: Only the one I am waiting for.',
        introMessage: 'The lamp is lit. Come in out of the wind.',
      },
      authorId: SEED_USER_IDS.dai,
      likedBy: [],
      messageCount: 0,
      createdAt: '2026-12-03T09:00:00.000Z',
    },
    ...catalogue.characters,
    ...profileCharacters,
  ],
  chats: [
    fumiChat,
    {
      id: 'chat_aoi_luna',
      userId: SEED_USER_IDS.aoi,
      characterId: 'character_luna01',
      pinnedAt: '2026-12-10T09:00:00.000Z',
      lastSeenMessageId: null,
      generationMode: 'quillo-f3-regular-0507',
      userPersonaId: null,
      backgroundImage: null,
      createdAt: '2026-12-01T09:00:00.000Z',
      updatedAt: '2026-12-20T09:00:00.000Z',
      lastActiveAt: '2026-12-20T09:00:00.000Z',
      language: 'ja',
    },
    {
      id: 'chat_aoi_kai',
      userId: SEED_USER_IDS.aoi,
      characterId: 'character_kai02',
      pinnedAt: null,
      lastSeenMessageId: null,
      generationMode: 'quillo-f3-light-0507',
      userPersonaId: null,
      backgroundImage: null,
      createdAt: '2026-12-05T09:00:00.000Z',
      updatedAt: '2026-12-18T09:00:00.000Z',
      lastActiveAt: '2026-12-18T09:00:00.000Z',
      language: 'en',
    },
    {
      id: 'chat_ben_luna',
      userId: SEED_USER_IDS.ben,
      characterId: 'character_luna01',
      pinnedAt: null,
      lastSeenMessageId: null,
      generationMode: 'quillo-f3-regular-0507',
      userPersonaId: null,
      backgroundImage: null,
      createdAt: '2026-12-02T09:00:00.000Z',
      updatedAt: '2026-12-02T09:00:00.000Z',
      lastActiveAt: '2026-12-02T09:00:00.000Z',
    },
    {
      // Chika has no diamonds: every send answers INVENTORY::INSUFFICIENT_BALANCE.
      id: 'chat_chika_kai',
      userId: SEED_USER_IDS.chika,
      characterId: 'character_kai02',
      pinnedAt: null,
      lastSeenMessageId: null,
      generationMode: 'quillo-f3-light-0507',
      userPersonaId: null,
      backgroundImage: null,
      createdAt: '2026-12-03T09:00:00.000Z',
      updatedAt: '2026-12-03T09:00:00.000Z',
      lastActiveAt: '2026-12-03T09:00:00.000Z',
      language: 'en',
    },
    {
      id: 'chat_kiko_kai',
      userId: SEED_USER_IDS.kiko,
      characterId: 'character_kai02',
      pinnedAt: null,
      lastSeenMessageId: null,
      generationMode: 'quillo-f3-light-0507',
      userPersonaId: null,
      backgroundImage: null,
      createdAt: '2026-12-04T09:00:00.000Z',
      updatedAt: '2026-12-04T09:00:00.000Z',
      lastActiveAt: '2026-12-04T09:00:00.000Z',
      language: 'en',
    },
    {
      // Its character was deleted.
      id: 'chat_aoi_gone',
      userId: SEED_USER_IDS.aoi,
      characterId: null,
      pinnedAt: null,
      lastSeenMessageId: null,
      generationMode: 'quillo-f3-regular-0507',
      userPersonaId: null,
      backgroundImage: null,
      createdAt: '2026-11-10T09:00:00.000Z',
      updatedAt: '2026-11-10T09:00:00.000Z',
      lastActiveAt: '2026-11-10T09:00:00.000Z',
    },
    {
      id: 'chat_dai_kai',
      userId: SEED_USER_IDS.dai,
      characterId: 'character_kai02',
      pinnedAt: null,
      lastSeenMessageId: null,
      generationMode: 'quillo-f3-light-0507',
      userPersonaId: null,
      backgroundImage: null,
      createdAt: '2026-12-01T10:00:00.000Z',
      updatedAt: '2026-12-22T10:00:00.000Z',
      lastActiveAt: '2026-12-22T10:00:00.000Z',
      language: 'en',
    },
    {
      id: 'chat_dai_luna',
      userId: SEED_USER_IDS.dai,
      characterId: 'character_luna01',
      pinnedAt: null,
      lastSeenMessageId: null,
      generationMode: 'quillo-f3-light-0507',
      userPersonaId: null,
      backgroundImage: null,
      createdAt: '2026-12-01T10:00:00.000Z',
      updatedAt: '2026-12-21T10:00:00.000Z',
      lastActiveAt: '2026-12-21T10:00:00.000Z',
      language: 'en',
    },
    {
      id: 'chat_dai_luna_b',
      userId: SEED_USER_IDS.dai,
      characterId: 'character_luna01',
      pinnedAt: null,
      lastSeenMessageId: null,
      generationMode: 'quillo-f3-light-0507',
      userPersonaId: null,
      backgroundImage: null,
      createdAt: '2026-12-01T10:00:00.000Z',
      updatedAt: '2026-12-19T10:00:07.000Z',
      lastActiveAt: '2026-12-19T10:00:07.000Z',
      language: 'en',
    },
    {
      id: 'chat_dai_gone',
      userId: SEED_USER_IDS.dai,
      characterId: null,
      pinnedAt: null,
      lastSeenMessageId: null,
      generationMode: 'quillo-f3-light-0507',
      userPersonaId: null,
      backgroundImage: null,
      createdAt: '2026-12-01T10:00:00.000Z',
      updatedAt: '2026-12-10T10:00:00.000Z',
      lastActiveAt: '2026-12-10T10:00:00.000Z',
      language: 'en',
    },
  ],
  messages: [...seedMessages, ...fumiMessages],
  characterLists: catalogue.characterLists,
  banners: catalogue.banners,
  follows: [
    ...catalogue.follows,
    { followerId: 'user_sora11', followeeId: SEED_USER_IDS.kiko },
    ...profileFollows,
  ],
  notifications: seedNotifications(SEED_USER_IDS.aoi),
  mailboxItems: seedMailboxItems(),
  blocks: [
    { blockerId: SEED_USER_IDS.kiko, blockedId: 'user_ren12' },
    { blockerId: SEED_USER_IDS.kiko, blockedId: 'user_taro16' },
  ],
  mediaGenerations: [
    ...fumiMediaGenerations,
    ...ruiMediaGenerations,
    ...historyMediaGenerations,
    {
      // The picture of the image message that ends Luna's history.
      id: 'mediageneration_luna_atlas',
      userId: SEED_USER_IDS.aoi,
      chatId: 'chat_aoi_luna',
      category: 'MESSAGE_IMAGE',
      status: 'COMPLETED',
      url: seedPictureUrl('generated/luna-atlas', { width: 832, height: 1216 }),
      createdAt: '2026-12-20T08:55:00.000Z',
    },
  ],
  personas: [
    {
      id: 'persona_dai_default',
      userId: SEED_USER_IDS.dai,
      nickname: 'Dai',
      biography: 'Likes long walks and longer stories.',
      defaultSetAt: '2026-11-01T10:00:00.000Z',
      createdAt: '2026-11-01T10:00:00.000Z',
      deletedAt: null,
    },
    {
      id: 'persona_dai_knight',
      userId: SEED_USER_IDS.dai,
      nickname: 'Sir Dai',
      biography: 'A wandering knight who never takes off the helmet.',
      defaultSetAt: null,
      createdAt: '2026-12-01T10:00:00.000Z',
      deletedAt: null,
    },
    {
      id: 'persona_aoi_default',
      userId: SEED_USER_IDS.aoi,
      nickname: 'Aoi',
      biography: 'A university student who reads late into the night.',
      defaultSetAt: '2026-11-01T09:30:00.000Z',
      createdAt: '2026-11-01T09:30:00.000Z',
      deletedAt: null,
    },
    {
      id: 'persona_aoi_captain',
      userId: SEED_USER_IDS.aoi,
      nickname: 'Captain Aoi',
      biography: 'Commands a small freighter and trusts the ship computer more than people.',
      defaultSetAt: null,
      createdAt: '2026-12-02T09:00:00.000Z',
      deletedAt: null,
    },
    {
      id: 'persona_aoi_old',
      userId: SEED_USER_IDS.aoi,
      nickname: 'Old me',
      biography: 'A persona that was deleted.',
      defaultSetAt: null,
      createdAt: '2026-11-05T09:00:00.000Z',
      deletedAt: '2026-11-06T09:00:00.000Z',
    },
  ],
  ledger: {
    startingBalances: {
      [SEED_USER_IDS.aoi]: { zeriz: 120, vovuviz: 2500 },
      // Beyond 2^53, so only decimal text carries it exactly.
      [SEED_USER_IDS.ben]: { zeriz: 300, vovuviz: '12345678901234567890' },
      [SEED_USER_IDS.chika]: { zeriz: 0, vovuviz: 0 },
      [SEED_USER_IDS.eri]: { zeriz: 0, vovuviz: 0 },
      [SEED_USER_IDS.rin]: { zeriz: 0, vovuviz: 1000 },
      [SEED_USER_IDS.tomo]: { zeriz: 0, vovuviz: 0 },
      [SEED_USER_IDS.uta]: { zeriz: 0, vovuviz: 5000 },
      ...genmediaStartingBalances,
      ...historyStartingBalances,
    },
    subscriptions: [{ userId: SEED_USER_IDS.ben, privilegeId: 'privilege_divivivuzeze', since: T0 }],
    welcomeBonusClaims: { [SEED_USER_IDS.gin]: 3 },
  },
  announcements: [
    {
      id: SEED_ANNOUNCEMENT_IDS[0],
      title: 'Winter event is here',
      body: [
        '## Snow Festival',
        '',
        'From **December 20** to **January 10**, chat with winter characters and earn *double* login bonuses.',
        '',
        '- Daily bonus: 2×',
        '- New winter tags',
        '',
        'See [Luna](/character/character_luna01) or read the [event rules](https://quillochat.test/events/winter).',
      ].join('\n'),
    },
    {
      id: SEED_ANNOUNCEMENT_IDS[1],
      title: 'Community guidelines updated',
      body: [
        'We have updated our community guidelines.',
        '',
        '1. Be kind to other users.',
        '2. Report characters that break the rules.',
        '',
        'Questions? Visit [support](/support).',
      ].join('\n'),
    },
  ],
  shares: [
    {
      shareId: SEED_SHARE_IDS.luna,
      subjectId: 'character_luna01',
      authorId: SEED_USER_IDS.aoi,
      createdAt: '2026-12-15T09:00:00.000Z',
    },
  ],
};
