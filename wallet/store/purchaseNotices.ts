/**
 * The notices of one purchase attempt share this group, so a new attempt's notice takes the
 * place of the last one's instead of standing beside it.
 */
export const PURCHASE_NOTICE_GROUP = 'purchase';
