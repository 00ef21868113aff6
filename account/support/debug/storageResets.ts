import { persister } from '@/core/query/persistence';
import { queryClient } from '@/core/query/queryClient';
import { clearDeviceBoundStorage, clearMainStorage, clearMainStorageKeepingToken } from '@/core/storage';

// None asks for confirmation: the screen is for the people who run the app. Wiping the main
// store removes the session token too, and the sign-in guard then shows the login screen.

/** Every device store and the query cache, in memory and the saved copy. */
export async function resetEverything(): Promise<void> {
  clearMainStorage();
  clearDeviceBoundStorage();
  queryClient.clear();
  await persister.removeClient();
}

export { clearDeviceBoundStorage, clearMainStorage, clearMainStorageKeepingToken };
