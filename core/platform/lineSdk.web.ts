import type { LineSdkService } from './lineSdk.types';

// LINE Login on the web is a redirect flow that needs no set-up here.
export const lineSdk: LineSdkService = {
  setup: async () => {},
};
