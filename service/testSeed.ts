import type { BannerRow, CharacterListRow } from './catalogue';
import { seedPictureUrl } from './media';
import { seed, type Seed } from './seed';
import { seedUser } from './seedUser';

/**
 * Entries that only the tests want: a banner to the event placeholder and a curated list with
 * nothing in it. They stay out of the seed that `npm start` serves, where a newcomer's discover
 * tab should lead somewhere.
 */
export const TEST_ONLY_BANNER: BannerRow = {
  id: 'banner_event',
  imageUrl: seedPictureUrl('banners/event', { width: 1024, height: 512 }),
  action: { type: 'href', href: '/event/spring-festival' },
};

export const TEST_ONLY_LIST: CharacterListRow = {
  id: 'charlist_empty',
  name: 'Coming soon',
  description: 'Nothing here yet',
  characterIds: [],
};

/**
 * Accounts in their welcome period whose bonus no other test claims: the start-up chain offers it
 * in a dialog, so two tabs can both show the offer before either claims. One per screenshot look.
 */
export const TWO_TAB_BONUS_USER_IDS = ['user_wen41', 'user_wil42', 'user_wyn43', 'user_wes44'] as const;

export const testSeed: Seed = {
  ...seed,
  users: [...seed.users, ...TWO_TAB_BONUS_USER_IDS.map((id) => seedUser(id, id.slice('user_'.length, -2)))],
  ledger: {
    ...seed.ledger,
    welcomeBonusClaims: {
      ...seed.ledger?.welcomeBonusClaims,
      ...Object.fromEntries(TWO_TAB_BONUS_USER_IDS.map((id) => [id, 1])),
    },
  },
  banners: [...(seed.banners ?? []), TEST_ONLY_BANNER],
  characterLists: [...(seed.characterLists ?? []), TEST_ONLY_LIST],
};
