import AppLovinMAX from 'react-native-applovin-max';

import type { AppLovinMaxService } from './appLovinMax.types';

export const appLovinMax = {
  setCreativeDebuggerEnabled: (enabled) => AppLovinMAX.setCreativeDebuggerEnabled(enabled),
  showMediationDebugger: () => AppLovinMAX.showMediationDebugger(),
} satisfies AppLovinMaxService;
