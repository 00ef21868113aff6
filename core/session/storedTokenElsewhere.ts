import type { WatchStoredTokenElsewhere } from './storedTokenElsewhere.types';

/** The phone runs one copy of the app: nothing else writes its token. */
export const watchStoredTokenElsewhere: WatchStoredTokenElsewhere = () => () => {};
