export const MESSAGE_PAGE_SIZE = 50;

/** The chat list entry that live events reorder. */
export const CHAT_LIST_INPUT = { limit: 50 } as const;

/** Neighbours further apart than this get a relative-time row between them. */
export const TIMESTAMP_GAP_MS = 1_200_000;

/** The store review is asked for once more than this many sends and rolls have settled. */
export const STORE_REVIEW_THRESHOLD = 20;

export const IMAGE_PLACEHOLDER_SIZE = { width: 1328, height: 1328 } as const;

export const TEMP_ID_PREFIX = 'temp-';
export const LOADING_ID_PREFIX = 'loading-';
