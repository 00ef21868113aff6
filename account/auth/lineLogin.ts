/*
 * Passes LINE sign-in on to the platform's SDK wrapper, with result and failure unchanged.
 */
import { lineSdk } from '@/core/platform/lineSdk';

import type { LineLoginService } from './lineLogin.types';

export const lineLogin: LineLoginService = {
  login: () => lineSdk.login(),
};
