/*
 * Hands listeners to the system's screenshot events through `expo-screen-capture`.
 */
import { addScreenshotListener } from 'expo-screen-capture';

import type { ScreenshotListener } from './screenshotListener.types';

export const screenshotListener: ScreenshotListener = {
  add: (listener) => addScreenshotListener(listener),
};
