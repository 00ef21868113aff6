/*
 * Builds the seed rows in memory and returns them; nothing here writes to the database.
 * makeCatalogue makes the creators first, joins their ids and its own tag ids with those the
 * caller passes in, and draws the characters from these; the public characters then feed the
 * curated lists. One number generator runs through the whole character loop, so adding, removing
 * or reordering a draw changes every character drawn after it.
 */
import type { CharacterRow, TagRow, UserRow } from './db';
import { seedPictureUrl } from './media';

// The browsable catalogue: creators, tags, characters, curated lists and banners, made from a
// fixed recipe so every started service (and every test) sees the same catalogue.

export type CharacterListRow = { id: string; name: string; description: string; characterIds: string[] };

export type BannerRow = {
  id: string;
  imageUrl: string;
  predicate?: string;
  action: { type: string; href?: string; withSelection?: string };
};

export type FollowRow = { followerId: string; followeeId: string };

export type Catalogue = {
  users: UserRow[];
  tags: TagRow[];
  characters: CharacterRow[];
  characterLists: CharacterListRow[];
  banners: BannerRow[];
  follows: FollowRow[];
};

// Enough public characters for ten pages of the featured feed and more.
export const CATALOGUE_CHARACTER_COUNT = 216;

const T0 = Date.parse('2026-10-01T00:00:00.000Z');
const DAY = 86_400_000;

/** Small, fixed pseudo-random numbers: the same catalogue on every start. */
function sequence(seed: number) {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, which plain multiplication could lose to
    // rounding, and >>> 0 makes the sum unsigned again. From seed 19 the first state is 31625975 +
    // 1013904223 = 1045530198.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, about 0.243 for that first
    // state, so flooring value * length stays a valid index.
    return state / 0x1_0000_0000;
  };
}

const CREATORS = [
  ['user_mika10', 'mika', 'Mika'],
  ['user_sora11', 'sora', 'Sora'],
  ['user_ren12', 'ren', 'Ren'],
  ['user_yui13', 'yui', 'Yui'],
  ['user_haru14', 'haru', 'Haru'],
  ['user_nana15', 'nana', 'Nana'],
  ['user_taro16', 'taro', 'Taro'],
  ['user_emi17', 'emi', 'Emi'],
] as const;

export const CATALOGUE_TAGS: TagRow[] = [
  { id: 'tag_romance', name: 'Romance', description: 'Love stories, slow and sweet' },
  { id: 'tag_mystery', name: 'Mystery', description: 'Clues, lies and locked rooms' },
  { id: 'tag_horror', name: 'Horror' },
  { id: 'tag_comedy', name: 'Comedy', description: 'Nothing here is serious' },
  { id: 'tag_adventure', name: 'Adventure' },
  { id: 'tag_historical', name: 'Historical', description: 'Other centuries, other manners' },
  { id: 'tag_idol', name: 'Idol' },
  { id: 'tag_cafe', name: 'Café' },
  { id: 'tag_detective', name: 'Detective' },
  { id: 'tag_healing', name: 'Healing', description: 'Gentle company for tired days' },
  { id: 'tag_villain', name: 'Villain' },
  { id: 'tag_sports', name: 'Sports' },
  { id: 'tag_music', name: 'Music' },
];

const FIRST = ['Aki', 'Rin', 'Kaito', 'Mei', 'Yuto', 'Hana', 'Sho', 'Noa', 'Riku', 'Saki', 'Jun', 'Ema'];
const ROLE = [
  'the night-shift barista',
  'a wandering swordsman',
  'your new roommate',
  'the student council president',
  'a retired space pilot',
  'the haunted lighthouse keeper',
  'an idol in disguise',
  'the detective next door',
  'a dragon who runs a bakery',
  'the rival team captain',
];
const MOOD = [
  'Speaks little, notices everything.',
  'Laughs too loud and apologises for it.',
  'Keeps a notebook of everyone’s secrets.',
  'Will not admit to being lonely.',
  'Always late, never sorry.',
  '',
];

// Portraits are 2:3, as cards show them.
const PORTRAIT = { width: 300, height: 450 };
const AVATAR = { width: 256, height: 256 };
const BANNER = { width: 1024, height: 512 };

export function makeCatalogue(base: { tagIds: string[]; userIds: string[]; followerId: string }): Catalogue {
  const random = sequence(19);
  const users: UserRow[] = CREATORS.map(([id, username, displayName], i) => ({
    id,
    username,
    displayName,
    email: null,
    avatarUrl: seedPictureUrl(`avatars/${username}`, AVATAR),
    isAdmin: false,
    badgeIds: i === 0 ? ['badge_creator'] : [],
    unreadNotificationCount: 0,
    profile: { genderInterest: 'all' },
    createdAt: new Date(T0).toISOString(),
  }));
  const tagIds = [...base.tagIds, ...CATALOGUE_TAGS.map((tag) => tag.id)];
  // Each liker takes one draw per character, so the number of base users also shapes the
  // catalogue, not just the seed.
  const likers = [...base.userIds, ...users.map((user) => user.id)];

  const characters: CharacterRow[] = [];
  for (let i = 0; i < CATALOGUE_CHARACTER_COUNT; i += 1) {
    const first = FIRST[i % FIRST.length]!;
    // The role moves on once per twelve first names: index 130 gives Jun (130 % 12 = 10) and role
    // 10 % 10 = 0, the barista.
    const role = ROLE[Math.floor(i / FIRST.length) % ROLE.length]!;
    // Twelve first names over six moods tie each name to one mood. Hana and Ema get the empty one,
    // which leaves their characters with a null description.
    const mood = MOOD[i % MOOD.length]!;
    // Every seventh character has no tags and skips this draw; the others get one to four.
    const tagCount = i % 7 === 0 ? 0 : 1 + Math.floor(random() * 4);
    const tags = new Set<string>();
    // A tag drawn twice does not grow the set, so the loop draws again until the tags are
    // distinct. It can end because there are at least four ids to choose from, which the thirteen
    // catalogue tags ensure.
    while (tags.size < tagCount) tags.add(tagIds[Math.floor(random() * tagIds.length)]!);
    // A spread from brand new (under 10 messages) to very popular.
    const messageCount = i % 9 === 0 ? Math.floor(random() * 10) : Math.floor(random() ** 3 * 250_000);
    // First names repeat every twelve characters; the number keeps the full names apart.
    const name = `${first} ${String(i + 1).padStart(3, '0')}`;
    characters.push({
      id: `character_cat${String(i + 1).padStart(3, '0')}`,
      name,
      // Now and then one without a portrait.
      avatarUrl: i % 23 === 22 ? null : seedPictureUrl(`characters/catalogue-${i + 1}`, PORTRAIT),
      description: mood ? `${first}, ${role}. ${mood}` : null,
      visibility: i % 31 === 30 ? 'PRIVATE' : 'PUBLIC',
      tagIds: [...tags],
      details: {
        v3CharacterPersonality: `${first} is ${role}. ${mood}`.trim(),
        exampleConversation: `<user>: Hello.\n<char>: Oh. Hello, I am ${first}.`,
        introMessage: `Hi, I am ${first}.`,
      },
      authorId: CREATORS[i % CREATORS.length]![0],
      likedBy: likers.filter(() => random() < 0.3),
      messageCount,
      createdAt: new Date(T0 + Math.floor(random() * 90 * DAY)).toISOString(),
    });
  }

  // Six of the 216 characters are private, leaving 210. The lists below pick by position among
  // these, not by catalogue index: position 30 is character_cat032, because index 30 is private. A
  // character may be in both lists, as position 5 is.
  const publicIds = characters.filter((c) => c.visibility === 'PUBLIC').map((c) => c.id);
  const characterLists: CharacterListRow[] = [
    {
      id: 'charlist_staff_picks',
      name: 'Staff picks',
      description: 'Characters our team keeps coming back to',
      characterIds: publicIds.filter((_, i) => i % 5 === 0).slice(0, 24),
    },
    {
      id: 'charlist_cozy',
      name: 'Cozy evenings',
      description: 'Warm talks for the end of the day',
      characterIds: publicIds.filter((_, i) => i % 4 === 1).slice(0, 30),
    },
  ];

  const banners: BannerRow[] = [
    {
      id: 'banner_ranking',
      imageUrl: seedPictureUrl('banners/ranking', BANNER),
      action: { type: 'href', href: '/ranking/weekly' },
    },
    {
      id: 'banner_pass',
      imageUrl: seedPictureUrl('banners/pass', BANNER),
      predicate: 'not_subscribed',
      action: { type: 'open_purchase_sheet', withSelection: 'subscribe' },
    },
  ];

  const follows: FollowRow[] = [CREATORS[0][0], CREATORS[1][0]].map((followeeId) => ({
    followerId: base.followerId,
    followeeId,
  }));

  // The tags are the exported array itself, not a copy, and do not include the base tags, of which
  // only the ids are known here.
  return { users, tags: CATALOGUE_TAGS, characters, characterLists, banners, follows };
}
