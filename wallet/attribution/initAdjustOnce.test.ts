/*
 * Checks that two calls in a row start attribution once, with the token from the mocked config.
 * The guard is a module-level flag that stays set for later tests in this module.
 */
import { adjustSdk } from '@/core/platform/adjustSdk';
import { initAdjustOnce } from './initAdjustOnce';

jest.mock('@/core/platform/adjustSdk', () => ({ adjustSdk: { start: jest.fn() } }));
jest.mock('@/core/config', () => ({ config: { adjust: { appToken: 'app-token' } } }));

describe('initAdjustOnce', () => {
  it('starts attribution with the configured app token on the first call only', () => {
    initAdjustOnce();
    initAdjustOnce();
    expect(adjustSdk.start).toHaveBeenCalledTimes(1);
    expect(adjustSdk.start).toHaveBeenCalledWith('app-token');
  });
});
