import { getToken } from '@/core/storage';

import { prefetchViewer } from './queries';

// The splash waits for the viewer, and the query hooks wait for the saved cache to be restored
// before they fetch: asked for here, as the app starts, the viewer's round trip runs alongside
// the first render instead of after it.
if (getToken()) prefetchViewer();
