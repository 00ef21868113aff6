// Every feature that clears something at sign-out, or refreshes its reads when the viewer or
// their gender interest changes, joins its registry here, at start: a feature's screens load on
// demand, and a sign-out must clear a feature never opened this run.
import '@/account/signOut';
import '@/characters/signOut';
import '@/chat/signOut';
import '@/image-generation/signOut';

import '@/characters/sessionEffects';
import '@/chat/sessionEffects';
import '@/wallet/sessionEffects';
