export type UserBadge = { id: string; name: string; imageUrl: string; description: string };

export type Viewer = {
  id: string;
  username: string;
  displayName: string;
  email: string | null;
  avatarUrl: string | null;
  isAdmin: boolean;
  badges: UserBadge[];
  unreadNotificationCount: number;
  profile: { genderInterest?: 'for-male' | 'all' | 'for-female' };
};

export type CurrentUserResult = { data: Viewer | null | undefined; isPending: boolean; error: unknown };

/** The viewer query. Until the RPC client lands every run is a visitor's. */
export function useCurrentUser(): CurrentUserResult {
  return { data: null, isPending: false, error: null };
}
