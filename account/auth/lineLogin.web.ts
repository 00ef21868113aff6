/*
 * Refuses LINE sign-in on the web with a rejected promise, not a synchronous throw.
 */
import type { LineLoginService } from './lineLogin.types';
import { webBuildUnavailableError } from './webUnavailable';

export const lineLogin: LineLoginService = {
  login: async () => {
    throw webBuildUnavailableError('LINE');
  },
};
