import { atom } from 'jotai';

import type { AuthProvider } from './types';

/** The sign-in that is running, or null. The lock of sign-in: only the common road writes it. */
export const pendingProviderAtom = atom<AuthProvider | null>(null);
