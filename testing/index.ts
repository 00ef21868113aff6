// Helpers shared by the tests of every folder.
export { deferred, until } from './async';
export { createTestProviders, type TestProviderOptions } from './providers';
export { createTestQueryClient } from './queryClient';
