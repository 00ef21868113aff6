export type ScreenshotSubscription = { remove(): void };

export type ScreenshotListener = {
  /** Calls `listener` after each system screenshot until the subscription is removed. */
  add(listener: () => void): ScreenshotSubscription;
};
