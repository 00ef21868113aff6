import { useActiveSubscription } from './queries';

// Kept only while the popup loader imports the pass read from here; it lives in the data module.
export { useActiveSubscription } from './queries';

/** Loading and signed out both count as no pass. */
export function useHasActiveSubscription(): boolean {
  const { data } = useActiveSubscription();
  return data !== null && data !== undefined;
}
