import { makeCatalogue, type BannerRow, type CharacterListRow, type FollowRow } from './catalogue';
import type { BadgeRow, CharacterRow, ChatRow, PersonaRow, TagRow, UserRow } from './db';
import type { MediaGenerationRow, MessageRow } from './chats';
import type { LedgerSeed } from './ledger';
import { seedPictureUrl } from './media';
import { seedMessages } from './seedMessages';

export type Seed = {
  badges: BadgeRow[];
  users: UserRow[];
  tags: TagRow[];
  characters: CharacterRow[];
  chats: ChatRow[];
  messages?: MessageRow[];
  personas?: PersonaRow[];
  mediaGenerations?: MediaGenerationRow[];
  /** Starting balances and passes; without it every user starts with the default balance. */
  ledger?: LedgerSeed;
  characterLists?: CharacterListRow[];
  banners?: BannerRow[];
  follows?: FollowRow[];
};

const T0 = '2026-11-01T09:00:00.000Z';

export const SEED_USER_IDS = {
  aoi: 'user_aoi01',
  ben: 'user_ben02',
  /** Has not chosen a gender interest yet, so the first-login onboarding asks. */
  chika: 'user_chika03',
  /** Buys in the store tests: no pass, nothing bought yet. */
  eri: 'user_eri05',
} as const;

const catalogue = makeCatalogue({
  tagIds: ['tag_fantasy', 'tag_school', 'tag_scifi'],
  userIds: [SEED_USER_IDS.aoi, SEED_USER_IDS.ben],
  followerId: SEED_USER_IDS.aoi,
});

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
    {
      id: SEED_USER_IDS.aoi,
      username: 'aoi',
      displayName: 'Aoi',
      email: 'aoi@example.com',
      avatarUrl: seedPictureUrl('avatars/aoi'),
      isAdmin: false,
      badgeIds: ['badge_creator', 'badge_early'],
      unreadNotificationCount: 3,
      profile: { genderInterest: 'all' },
      createdAt: T0,
    },
    {
      id: SEED_USER_IDS.ben,
      username: 'ben_admin',
      displayName: 'Ben',
      email: null,
      avatarUrl: null,
      isAdmin: true,
      badgeIds: [],
      unreadNotificationCount: 0,
      profile: { genderInterest: 'for-female' },
      createdAt: T0,
    },
    {
      id: SEED_USER_IDS.chika,
      username: 'chika',
      displayName: 'Chika',
      email: 'chika@example.com',
      avatarUrl: null,
      isAdmin: false,
      badgeIds: ['badge_early'],
      unreadNotificationCount: 0,
      profile: {},
      createdAt: T0,
    },
    {
      id: SEED_USER_IDS.eri,
      username: 'eri',
      displayName: 'Eri',
      email: 'eri@example.com',
      avatarUrl: null,
      isAdmin: false,
      badgeIds: [],
      unreadNotificationCount: 0,
      profile: { genderInterest: 'all' },
      createdAt: T0,
    },
    ...catalogue.users,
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
    ...catalogue.characters,
  ],
  chats: [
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
  ],
  messages: seedMessages,
  characterLists: catalogue.characterLists,
  banners: catalogue.banners,
  follows: catalogue.follows,
  mediaGenerations: [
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
    },
    subscriptions: [{ userId: SEED_USER_IDS.ben, privilegeId: 'privilege_divivivuzeze', since: T0 }],
  },
};
