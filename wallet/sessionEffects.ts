import { onViewerChanged } from '@/core/session/sessionEffects';

import { invalidateWebPrices, prefetchActiveSubscription } from './subscription/queries';

// The pass prices and status belong to whoever is signed in.
onViewerChanged('Refreshing the pass prices and status', () => {
  invalidateWebPrices();
  prefetchActiveSubscription();
});
