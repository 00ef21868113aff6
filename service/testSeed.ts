import type { BannerRow, CharacterListRow } from './catalogue';
import { seedPictureUrl } from './media';
import { seed, type Seed } from './seed';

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

export const testSeed: Seed = {
  ...seed,
  banners: [...(seed.banners ?? []), TEST_ONLY_BANNER],
  characterLists: [...(seed.characterLists ?? []), TEST_ONLY_LIST],
};
