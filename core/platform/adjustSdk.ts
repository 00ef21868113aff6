/*
 * Passes the app token and push tokens to the attribution SDK; the options are set on the config
 * before initSdk receives it.
 */
import { Adjust, AdjustConfig } from 'react-native-adjust';

import type { AdjustSdk } from './adjustSdk.types';

export const adjustSdk = {
  start(appToken) {
    const adjustConfig = new AdjustConfig(appToken, AdjustConfig.EnvironmentProduction);
    adjustConfig.enableCostDataInAttribution();
    adjustConfig.enableSendingInBackground();
    Adjust.initSdk(adjustConfig);
  },
  setPushToken: (token) => Adjust.setPushToken(token),
} satisfies AdjustSdk;
