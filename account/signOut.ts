import { clearAtSignOut } from '@/core/session/signOutRegistry';

import { clearPersonaDrafts } from './personas/personaDraft';
import { supportChat } from './support/supportChat';

// What the account feature ends with the session on this device.
clearAtSignOut('Resetting the support chat', () => supportChat.resetSession());
clearAtSignOut('Clearing persona drafts', clearPersonaDrafts);
