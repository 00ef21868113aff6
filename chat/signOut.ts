/*
 * Importing this module registers the clearing of unsent messages for sign-out.
 */
import { clearAtSignOut } from '@/core/session/signOutRegistry';

import { clearUnsentMessages } from './detail/useUnsentMessage';

clearAtSignOut('Clearing chat drafts', clearUnsentMessages);
