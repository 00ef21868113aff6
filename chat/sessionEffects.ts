import { onInterestChanged } from '@/core/session/sessionEffects';

import { invalidateChatLists } from './list/queries';

// The chats offered depend on the viewer's gender interest.
onInterestChanged('Refreshing the chat lists', invalidateChatLists);
