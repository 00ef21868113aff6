/*
 * Runs the ad SDK's start against a scripted tracking permission and the shared scripted SDK, and
 * checks which consent flags result and in what order the steps run. Each fake dependency pushes a
 * line to one list of steps, which the tests then compare.
 */
import { initAppLovin } from './initAppLovin';
import { scriptedAdSdk } from './testing/scriptedAdSdk';
import type { TrackingAnswer } from './trackingPermission.types';

const { sdk } = scriptedAdSdk;

beforeEach(() => {
  scriptedAdSdk.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a second argument the prompt would give the same answer as the stored one. Recording
 * starts only when the returned run is called, so a test can still replace a mock before that.
 */
function start(current: TrackingAnswer, requested: TrackingAnswer = current) {
  const steps: string[] = [];
  const tracking = {
    current: jest.fn(async () => (steps.push('read tracking'), current)),
    request: jest.fn(async () => (steps.push('ask tracking'), requested)),
  };
  sdk.setHasUserConsent.mockImplementation((value: boolean) => steps.push(`consent ${value}`));
  sdk.setDoNotSell.mockImplementation((value: boolean) => steps.push(`do not sell ${value}`));
  sdk.initialize.mockImplementation(async () => void steps.push('initialize'));
  sdk.setCreativeDebuggerEnabled.mockImplementation((on: boolean) => steps.push(`creative debugger ${on}`));
  const startAttribution = jest.fn(() => void steps.push('attribution'));
  return { steps, tracking, run: () => initAppLovin({ tracking, sdk, startAttribution, sdkKey: 'key' }) };
}

describe('initAppLovin', () => {
  // Each row holds a name, the stored answer, the answer the prompt would give and the expected
  // consent. In the second row the prompt would grant, so a consent of false shows that it was not
  // used.
  it.each([
    ['asks an undetermined user and takes the new answer', 'undetermined', 'granted', true],
    ['does not ask again after a refusal', 'denied', 'granted', false],
    ['takes a refusal given at the prompt', 'undetermined', 'denied', false],
  ] as const)('%s', async (_name, current, requested, consent) => {
    const { steps, tracking, run } = start(current, requested);
    await run();
    expect(tracking.request).toHaveBeenCalledTimes(current === 'undetermined' ? 1 : 0);
    // The tracking steps are left out because their number varies with the row; the call count
    // above covers the prompt.
    expect(steps.filter((step) => !step.includes('tracking'))).toEqual([
      'attribution',
      `consent ${consent}`,
      `do not sell ${!consent}`,
      'initialize',
      'creative debugger false',
    ]);
    expect(sdk.initialize).toHaveBeenCalledWith('key');
  });

  it('logs a failed SDK start and still switches the creative debugger off', async () => {
    const { steps, run } = start('granted');
    // Must come after start, which installs its own initialize and would overwrite this one.
    sdk.initialize.mockImplementation(async () => {
      throw new Error('no network');
    });
    await run();
    expect(console.error).toHaveBeenCalledWith('AppLovinMAX initialization failed', expect.any(Error));
    expect(steps.at(-1)).toBe('creative debugger false');
  });

  it('takes an unreadable tracking answer as no consent', async () => {
    const { steps, tracking, run } = start('granted');
    // The scripted answer was "granted", so a consent of false can come only from the failed read.
    tracking.current.mockRejectedValue(new Error('unavailable'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await run();
    expect(steps).toContain('consent false');
  });
});
