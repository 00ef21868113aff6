import { rpcHooks } from '@/core/rpc/client';

export function useReferralSummary() {
  return rpcHooks.referral.getViewer.useQuery();
}
