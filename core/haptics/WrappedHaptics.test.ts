/*
 * Checks the wrapper against fake devices that succeed, reject or throw. The console methods are
 * replaced by spies, since the log is the one place where a failure may show: an unavailable
 * device gives a single warning, another failure gives an error each time, and the caller's
 * promise resolves regardless.
 */
import { createWrappedHaptics } from './WrappedHaptics';
import type { HapticsDevice } from './hapticsDevice.types';

/**
 * The wrapper recognises this error by its `code`; the message plays no part in the decision.
 */
function unavailable(): Error {
  return Object.assign(new Error('The method or property Haptics.impactAsync is not available'), {
    code: 'ERR_UNAVAILABLE',
  });
}

/**
 * The three methods reject with the same error object, so a test can look for that very object in
 * the log.
 */
function deviceThatFails(error: unknown): HapticsDevice {
  return {
    impact: jest.fn().mockRejectedValue(error),
    notification: jest.fn().mockRejectedValue(error),
    selection: jest.fn().mockRejectedValue(error),
  };
}

describe('WrappedHaptics', () => {
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps expected failures out of the test output while the calls are
    // still recorded.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    error.mockRestore();
  });

  it('passes each feedback to the device', async () => {
    const device: HapticsDevice = {
      impact: jest.fn().mockResolvedValue(undefined),
      notification: jest.fn().mockResolvedValue(undefined),
      selection: jest.fn().mockResolvedValue(undefined),
    };
    const haptics = createWrappedHaptics(device);
    await haptics.impact('light');
    await haptics.notification('error');
    await haptics.selection();
    expect(device.impact).toHaveBeenCalledWith('light');
    expect(device.notification).toHaveBeenCalledWith('error');
    expect(device.selection).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it('warns once per run when haptics are unavailable, and never fails the caller', async () => {
    // One wrapper serves all three calls, because the warned-once flag belongs to the wrapper: a
    // new one per call would warn three times.
    const haptics = createWrappedHaptics(deviceThatFails(unavailable()));
    await expect(haptics.impact('light')).resolves.toBeUndefined();
    await expect(haptics.notification('success')).resolves.toBeUndefined();
    await expect(haptics.selection()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/not available on this platform/);
    expect(error).not.toHaveBeenCalled();
  });

  it('logs any other failure as an error, each time, without failing the caller', async () => {
    const failure = new Error('vibrator busy');
    const haptics = createWrappedHaptics(deviceThatFails(failure));
    await expect(haptics.selection()).resolves.toBeUndefined();
    await expect(haptics.selection()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledTimes(2);
    // `toContain` compares by identity, so the original error must be passed on as its own
    // argument, not merged into the message text.
    expect(error.mock.calls[0]).toContain(failure);
    expect(warn).not.toHaveBeenCalled();
  });

  it('absorbs a device call that throws synchronously', async () => {
    const device: HapticsDevice = {
      impact: () => {
        // Throws before any promise exists, so a handler attached to the returned promise would
        // miss it; the wrapper has to make the call itself inside its `try`.
        throw unavailable();
      },
      notification: jest.fn(),
      selection: jest.fn(),
    };
    await expect(createWrappedHaptics(device).impact('light')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
