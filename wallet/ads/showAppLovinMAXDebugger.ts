import { appLovinMax } from './appLovinMax';

/** Turns the creative debugger on and opens the mediation debugger (for the debug screen). */
export function showAppLovinMAXDebugger(): void {
  appLovinMax.setCreativeDebuggerEnabled(true);
  appLovinMax.showMediationDebugger();
}
