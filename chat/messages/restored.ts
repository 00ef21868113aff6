// A cached value dated before this process started came from the device's saved snapshot.
const PROCESS_STARTED_AT = Date.now();

export function isRestoredSnapshot(dataUpdatedAt: number): boolean {
  return dataUpdatedAt > 0 && dataUpdatedAt < PROCESS_STARTED_AT;
}
