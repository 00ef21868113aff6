/*
 * Checks when an overlay wrapped by afterStart loads, and that a failed load is repeated. The
 * splash is replaced by a promise the tests hold, so "the app shows" is a moment they choose.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/testing/async';

import { afterStart } from './overlays.web';

/**
 * Jest lifts the mock call above the imports and lets its factory name outer variables only if
 * they start with "mock". Both tests share this promise: the first resolves it, so the second
 * starts with the app already shown.
 */
const mockShown = deferred();
jest.mock('./webSplash', () => ({ whenAppShown: () => mockShown.promise }));

function Sheet({ label }: { label: string }) {
  return <Text testID="sheet">{label}</Text>;
}

describe('an overlay loaded after the first screen', () => {
  it('is not asked for before the app shows, then draws with its props', async () => {
    const load = jest.fn(async () => ({ Sheet }));
    const Overlay = afterStart(load, (module) => module.Sheet);
    render(<Overlay label="purchase" />);
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet')).toBeNull();

    await act(async () => mockShown.resolve());
    expect(await screen.findByTestId('sheet')).toHaveTextContent('purchase');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again instead of breaking the app around it', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<{ Sheet: typeof Sheet }>, []>()
      .mockRejectedValueOnce(new Error('Loading module /PurchaseSheet.js failed.'))
      .mockResolvedValue({ Sheet });
    const Overlay = afterStart(load, (module) => module.Sheet);
    render(<Overlay label="again" />);
    await act(async () => {});
    expect(screen.queryByTestId('sheet')).toBeNull();
    await act(async () => {
      // The async form lets promise callbacks run between timers, so the rejected load can set its
      // 3000 ms retry and that timer still fires within this advance.
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('sheet')).toHaveTextContent('again');
  });
});
