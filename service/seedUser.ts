import type { UserRow } from './db';

/** When most seeded accounts were made. */
export const SEED_T0 = '2026-11-01T09:00:00.000Z';

/**
 * A seeded account as most tests want it: the display name is the user name capitalised, no
 * badges, nothing unread, interested in every character.
 */
export function seedUser(id: string, username: string, extra: Partial<UserRow> = {}): UserRow {
  return {
    id,
    username,
    displayName: username[0]!.toUpperCase() + username.slice(1),
    email: `${username}@example.com`,
    avatarUrl: null,
    isAdmin: false,
    badgeIds: [],
    unreadNotificationCount: 0,
    profile: { genderInterest: 'all' },
    createdAt: SEED_T0,
    ...extra,
  };
}
