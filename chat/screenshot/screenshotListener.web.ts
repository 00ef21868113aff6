import { config } from '@/core/config';
import { isLocalServiceDeployment } from '@/core/platform/localService';

import type { ScreenshotListener } from './screenshotListener.types';

declare global {
  /** Stands in for the system screenshot in browser tests; only against the local service. */
  var __quillochatTakeScreenshot: (() => number) | undefined;
}

// A browser tells a page nothing about screenshots. Against the local service the page gets a
// trigger, so the answer to one can be seen and tested in the web build.
const listeners = new Set<() => void>();

if (isLocalServiceDeployment(config.apiBaseUrl)) {
  globalThis.__quillochatTakeScreenshot = () => {
    for (const listener of [...listeners]) listener();
    return listeners.size;
  };
}

export const screenshotListener: ScreenshotListener = {
  add(listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};
