import { appQueryClients } from './appQueryClient';

// Every test starts with an empty app cache, as if it had its own.
afterEach(() => {
  for (const client of appQueryClients) client.clear();
});
