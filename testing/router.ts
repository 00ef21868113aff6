import { act } from 'expo-router/testing-library';

/** Lets the router's test renderer (on fake timers) run its navigation and the effects after it. */
export async function settleRouter(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}
