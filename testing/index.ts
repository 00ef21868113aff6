// Helpers shared by the tests of every folder.
export { deferred } from './async';
export { createTestProviders } from './providers';
export { createTestQueryClient } from './queryClient';
