import type { LineSdkService } from './lineSdk';

// LINE Login on the web is a redirect flow that needs no set-up here.
export const lineSdk = {
  setup: async () => {},
} satisfies LineSdkService;
