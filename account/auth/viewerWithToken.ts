import { httpLink } from '@trpc/client';

import { createRpcClient, RPC_URL } from '@/core/rpc/client';
import { modifiedFetch } from '@/core/rpc/modifiedFetch';
import type { Viewer } from '@/core/session/useCurrentUser';

/** The viewer the service answers for `token`, asked once, without touching the stored session. */
export async function fetchViewerWithToken(token: string): Promise<Viewer | null> {
  const client = createRpcClient({
    http: httpLink({ url: RPC_URL, fetch: modifiedFetch, headers: { Authorization: `Bearer ${token}` } }),
  });
  return (await client.user.getViewer.query()) ?? null;
}
