import type { RouterOutputs } from '@/core/rpc';

type ServedCharacter = NonNullable<RouterOutputs['character']['get']>;
type ServedSummary = RouterOutputs['character']['list']['items'][number];

export type CharacterTag = ServedCharacter['tags'][number];

export type CharacterDetails = NonNullable<ServedCharacter['details']>;

/** The author shown on a character: a user summary with whether the viewer follows them. */
export type CharacterAuthor = NonNullable<ServedCharacter['author']>;

/**
 * A character in full. A summary from a cached list may stand in while the full record loads,
 * so readers take `likeCount` 0, `isLikedByUser` false and no author or details when absent.
 */
export type Character = Omit<
  ServedCharacter,
  'details' | 'author' | 'likeCount' | 'isLikedByUser' | 'updatedAt'
> & {
  details?: CharacterDetails | null;
  updatedAt?: string;
  author?: CharacterAuthor;
  likeCount?: number;
  isLikedByUser?: boolean;
};

/** A character of the viewer's that may be put forward for featuring. */
export type EligibleCharacter = RouterOutputs['character']['featuring']['listEligible']['items'][number];

export type FeaturingRequestStatus = EligibleCharacter['featuringRequestStatus'];

/** A character as a card in lists and grids; readers treat absent `tags` as none. */
export type CharacterSummary = Omit<ServedSummary, 'tags'> & {
  tags?: CharacterTag[];
  featuringRequestStatus?: FeaturingRequestStatus;
};

/** A prepared character waiting for the editor; every field is optional and others are ignored. */
export type CharacterDraft = Partial<RouterOutputs['character']['generate']>;
