import { isLocalServiceDeployment } from '@/core/platform/localService';

import { installWalletTestHooks } from './localServiceHooks';

jest.mock('@/core/telemetry/errorReporting', () => ({
  errorReporter: { addBreadcrumb: jest.fn(), captureException: jest.fn() },
}));

describe('the wallet test hooks', () => {
  it.each([
    ['http://127.0.0.1:8787', true],
    ['http://localhost:4000/', true],
    ['http://[::1]:8787', true],
    ['https://api.quillochat.example', false],
    ['https://127.0.0.1.example.com', false],
    ['not a url', false],
  ])('%s is the local service: %p', (url, local) => {
    expect(isLocalServiceDeployment(url)).toBe(local);
  });

  it('are never installed on the phone', () => {
    // The address is a local one, so it is the platform check that must refuse here.
    expect(installWalletTestHooks('http://127.0.0.1:8787')).toBe(false);
    expect(globalThis.__quillochatWallet).toBeUndefined();
  });
});
