import type { LineSdkService } from './lineSdk.types';

// LINE Login on the web is a redirect flow that needs no set-up here; the app's sign-in says
// plainly that the web build cannot sign in with LINE before it would reach this.
export const lineSdk: LineSdkService = {
  setup: async () => {},
  login: async () => {
    throw new Error('LINE Login needs the app');
  },
};
