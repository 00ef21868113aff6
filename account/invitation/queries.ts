/*
 * Reads the referral summary under the key that applying a code invalidates.
 */
import { useQuery } from '@tanstack/react-query';

import { useRpc } from '@/core/rpc/client';

export function useReferralSummary() {
  const trpc = useRpc();
  return useQuery(trpc.referral.getViewer.queryOptions());
}
