/**
 * Lists the ranking periods once; the union type, the runtime check and the order of the home
 * screen's period switch all follow this array.
 */
export const RANKING_TYPES = ['daily', 'weekly', 'monthly'] as const;
export type RankingType = (typeof RANKING_TYPES)[number];

export function isRankingType(value: unknown): value is RankingType {
  return typeof value === 'string' && (RANKING_TYPES as readonly string[]).includes(value);
}

/** "discover.ranking.daily.title" and so on. */
export const rankingTitleKey = (type: RankingType) => `discover.ranking.${type}.title` as const;
