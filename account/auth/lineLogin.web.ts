import type { LineLoginService } from './lineLogin.types';

export const lineLogin: LineLoginService = {
  login: async () => {
    throw new Error('LINE Login is not available in the web build. Use the app, or a token link.');
  },
};
