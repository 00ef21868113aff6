// A web build has no over-the-air updates.
export function useUpdateState(): unknown {
  return { isEnabled: false, isUpdateAvailable: false, isUpdatePending: false, currentlyRunning: null };
}
