import type { AppLovinMaxService } from './appLovinMax.types';

// The ad SDK has no browser build (importing it breaks the web bundle): there is no debugger to open.
export const appLovinMax = {
  setCreativeDebuggerEnabled: () => {},
  showMediationDebugger: () => {
    console.info('[AppLovinMAX] The mediation debugger is not available in a browser');
  },
} satisfies AppLovinMaxService;
