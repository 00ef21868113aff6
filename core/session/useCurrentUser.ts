import { rpcClient, rpcHooks, rpcUtils } from '@/core/rpc/client';
import { rpcShapeCode, UNAUTHORIZED_SHAPE_CODE } from '@/core/rpc/errors';
import { queryClient } from '@/core/query/queryClient';
import { getToken, useIsTokenSet } from '@/core/storage';

export type UserBadge = { id: string; name: string; imageUrl: string; description: string };

export type GenderInterest = 'for-male' | 'all' | 'for-female';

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

export type ViewerPrivileges = { allowCreatePrivateCharacter: boolean; allowCreatePersona: boolean };

export type ProfileUpdate = {
  displayName?: string;
  avatarUrl?: string | null;
  genderInterest?: GenderInterest;
};

export const VIEWER_STALE_TIME = 600_000;

type ViewerQueryResult = ReturnType<typeof rpcHooks.user.getViewer.useQuery>;

/** The viewer query: a `Viewer` when signed in, null when known to be signed out, undefined while loading. */
export type CurrentUserResult = Omit<ViewerQueryResult, 'data'> & { data: Viewer | null | undefined };

// An entry made while signed out starts settled as "nobody", dated 0 so that the first fetch
// after a sign-in replaces it; one made with a token waits for the service.
const signedOutInitialData = () => (getToken() ? undefined : null);

export function useCurrentUser(): CurrentUserResult {
  const isTokenSet = useIsTokenSet();
  const query = rpcHooks.user.getViewer.useQuery(undefined, {
    enabled: isTokenSet,
    staleTime: VIEWER_STALE_TIME,
    // The cached type is the service's record; null is the client's own "signed out".
    initialData: signedOutInitialData as unknown as () => Viewer,
    initialDataUpdatedAt: 0,
  });
  return query as CurrentUserResult;
}

/** Starts reading the viewer into the cache, unless a fresh one is there. */
export function prefetchViewer(): void {
  void rpcUtils.user.getViewer.prefetch(undefined, { staleTime: VIEWER_STALE_TIME });
}

/** True for the service's answer to a call without a valid session. */
export function isUnauthorizedError(error: unknown): boolean {
  return rpcShapeCode(error) === UNAUTHORIZED_SHAPE_CODE;
}

/**
 * Re-reads the viewer with the stored token and returns it; the other reads that depend on
 * who is signed in are marked stale on the way. Only the viewer's fetch is awaited, and its
 * failure is the caller's.
 */
export async function invalidateCurrentUser(): Promise<Viewer | null | undefined> {
  void rpcUtils.user.getViewer.invalidate();
  void rpcUtils.store.prices.subscriptions.invalidate();
  void rpcUtils.user.getViewerActiveSubscription.prefetch().catch(() => {});
  return rpcUtils.user.getViewer.fetch(undefined, { staleTime: 0 });
}

/** What follows a saved profile update: the lists that depend on it are stale, the viewer is re-read. */
export function afterProfileUpdate(update: ProfileUpdate): Promise<Viewer | null | undefined> {
  if (update.genderInterest !== undefined) {
    // What the lists hold depends on the interest.
    void queryClient.invalidateQueries({ queryKey: [['character', 'list']] });
    void queryClient.invalidateQueries({ queryKey: [['chat', 'list']] });
  }
  return invalidateCurrentUser();
}

/** Saves profile fields, then re-reads the viewer. A failed save invalidates nothing. */
export async function mutateCurrentUser(update: ProfileUpdate): Promise<Viewer | null | undefined> {
  await rpcClient.user.profile.update.mutate(update);
  return afterProfileUpdate(update);
}

type PrivilegesOptions = Parameters<typeof rpcHooks.user.getViewerPrivileges.useQuery>[1];

/** What the viewer may do. Until it has loaded, callers allow everything: only an explicit false restricts. */
export function usePrivileges(input?: undefined, options?: PrivilegesOptions) {
  return rpcHooks.user.getViewerPrivileges.useQuery(input, options);
}
