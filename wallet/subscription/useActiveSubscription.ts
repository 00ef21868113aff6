import { useActiveSubscription } from './queries';

// The pass read lives in the group's data module; this entry keeps the name screens import.
export { useActiveSubscription } from './queries';

/** Loading and signed out both count as no pass. */
export function useHasActiveSubscription(): boolean {
  const { data } = useActiveSubscription();
  return data !== null && data !== undefined;
}
