import { useActiveSubscription } from './queries';

/** Loading and signed out both count as no pass. */
export function useHasActiveSubscription(): boolean {
  const { data } = useActiveSubscription();
  return data !== null && data !== undefined;
}
