/*
 * Runs the hook against a mocked experiment client and a mocked error reporter. The hook reads the
 * client in an effect, then logs the variant, tags it and puts it in state, so the cases check
 * both those calls and the rendered result.
 */
import { renderHook } from '@testing-library/react-native';

import { errorReporter } from '@/core/telemetry/errorReporting';

import { experimentClient } from './experimentClient';
import { useExperimentVariant } from './useExperimentVariant';

// Jest lifts these mocks above the imports, so the hook itself already gets the mocked client and
// reporter.
jest.mock('./experimentClient', () => ({ experimentClient: jest.fn() }));
jest.mock('@/core/telemetry/errorReporting', () => ({ errorReporter: { setGlobalTag: jest.fn() } }));

const setGlobalTag = errorReporter.setGlobalTag as jest.Mock;
const variants: Record<string, { value?: string }> = {
  'exp2509-rn-multiple-modals': { value: 'treatment' },
  'flag-without-value': {},
};

beforeEach(() => {
  // The tag mock is made once for the whole file; without clearing, a call from an earlier case
  // could satisfy a later expectation.
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // Set before each case because clearing keeps return values, and the last case makes the client
  // null. A key missing from the table reads as an empty variant.
  (experimentClient as jest.Mock).mockReturnValue({ variant: (key: string) => variants[key] ?? {} });
});
afterEach(() => jest.restoreAllMocks());

describe('useExperimentVariant', () => {
  it('answers null on the first render and the variant from the next one on', () => {
    // Collects the value of every render, since `result.current` shows only the latest and the
    // effect has already run when `renderHook` returns.
    const seen: unknown[] = [];
    const { result } = renderHook(() => {
      const variant = useExperimentVariant('exp2509-rn-multiple-modals');
      seen.push(variant);
      return variant;
    });
    expect(seen[0]).toBeNull();
    expect(result.current).toEqual({ value: 'treatment' });
    expect(setGlobalTag).toHaveBeenCalledWith('amplitude.experiment.exp2509-rn-multiple-modals', 'treatment');
    expect(console.info).toHaveBeenCalledWith(
      '[useExperimentVariant] Got experiment variant',
      'exp2509-rn-multiple-modals',
      { value: 'treatment' },
    );
  });

  it('tags a flag without a value as "(undefined)"', () => {
    renderHook(() => useExperimentVariant('flag-without-value'));
    expect(setGlobalTag).toHaveBeenCalledWith('amplitude.experiment.flag-without-value', '(undefined)');
  });

  it('reads again when the key changes', () => {
    const { result, rerender } = renderHook(({ flag }: { flag: string }) => useExperimentVariant(flag), {
      initialProps: { flag: 'flag-without-value' },
    });
    // The flag key is the effect's dependency, so the new key triggers another read.
    rerender({ flag: 'exp2509-rn-multiple-modals' });
    expect(result.current).toEqual({ value: 'treatment' });
  });

  it('gives an empty variant when this deployment has no experiments', () => {
    // Without a client the hook falls back to `{}` rather than null, because null stands for "not
    // read yet".
    (experimentClient as jest.Mock).mockReturnValue(null);
    const { result } = renderHook(() => useExperimentVariant('exp2509-rn-multiple-modals'));
    expect(result.current).toEqual({});
    expect(setGlobalTag).toHaveBeenCalledWith(
      'amplitude.experiment.exp2509-rn-multiple-modals',
      '(undefined)',
    );
  });
});
