// The records the service hands out, built from its rows.
import type { BadgeRow, Db, GenderInterest, UserRow } from './db';

export type UserBadge = BadgeRow;

export type Viewer = {
  id: string;
  username: string;
  displayName: string;
  email: string | null;
  avatarUrl: string | null;
  isAdmin: boolean;
  badges: UserBadge[];
  unreadNotificationCount: number;
  profile: { genderInterest?: GenderInterest };
};

export function badgesOf(db: Db, user: UserRow): UserBadge[] {
  return user.badgeIds.flatMap((id) => {
    const badge = db.badges.get(id);
    return badge ? [{ ...badge }] : [];
  });
}

export function toViewer(db: Db, user: UserRow): Viewer {
  return {
    id: user.id,
    username: user.username,
    displayName: user.displayName,
    email: user.email,
    avatarUrl: user.avatarUrl,
    isAdmin: user.isAdmin,
    badges: badgesOf(db, user),
    unreadNotificationCount: user.unreadNotificationCount,
    // A missing interest stays missing: that is how the app knows to ask for it.
    profile: user.profile.genderInterest ? { genderInterest: user.profile.genderInterest } : {},
  };
}
