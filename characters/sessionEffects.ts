import { onInterestChanged } from '@/core/session/sessionEffects';

import { invalidateCharacterLists } from './records/queries';

// The feeds are filtered by the viewer's gender interest.
onInterestChanged('Refreshing the character lists', invalidateCharacterLists);
