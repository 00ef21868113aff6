/*
 * Checks the addresses the share functions open and how their failures reach the caller.
 * `Linking.openURL` and the system sheet are replaced, so nothing leaves the test, and the
 * expected addresses are built on the configured hosts.
 */
import { Linking } from 'react-native';

import { deployment } from '@/core/config';

import { shareSheet } from '@/core/platform/shareSheet';

import { canOpenURL, share, shareToFacebook, shareToLine, shareToTwitter } from './QLShare';

jest.mock('@/core/platform/shareSheet', () => ({ shareSheet: { open: jest.fn() } }));

const { x, line, facebook } = deployment.shareHosts;

let openURL: jest.SpyInstance;
beforeEach(() => {
  // Spied again for each test, because `restoreAllMocks` takes the spy off afterwards. Without the
  // resolved value the reset spy would open nothing and answer undefined.
  openURL = jest.spyOn(Linking, 'openURL');
  openURL.mockReset().mockResolvedValue(true);
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('QLShare pages', () => {
  // Each row holds a function, so the share runs inside its test after the spy is in place. The
  // first message shows why encoding matters: a raw `&` would start a new parameter and a raw `#`
  // would cut the query off.
  it.each([
    [
      'X with a url',
      () => shareToTwitter({ message: 'Luna & me #1', url: 'https://q.test/s/a b' }),
      `${x}/intent/tweet?text=Luna%20%26%20me%20%231&url=https%3A%2F%2Fq.test%2Fs%2Fa%20b`,
    ],
    [
      'X without a url adds no url parameter',
      () => shareToTwitter({ message: 'hi' }),
      `${x}/intent/tweet?text=hi`,
    ],
    [
      'LINE',
      () => shareToLine({ message: 'こんにちは?' }),
      `${line}/R/share?text=${encodeURIComponent('こんにちは?')}`,
    ],
    [
      'Facebook',
      () => shareToFacebook({ url: 'https://q.test/character/c?x=1&y=2' }),
      `${facebook}/sharer/sharer.php?u=https%3A%2F%2Fq.test%2Fcharacter%2Fc%3Fx%3D1%26y%3D2`,
    ],
  ])('%s opens its share page with the text encoded', async (_label, run, expected) => {
    await run();
    expect(openURL).toHaveBeenCalledWith(expected);
  });

  it('Facebook without a url fails at once and opens nothing', async () => {
    // The missing url arrives as a rejected promise, not a synchronous throw, so callers handle it
    // like any other failure.
    await expect(shareToFacebook({})).rejects.toThrow('Facebook sharing requires a URL');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('hands an opener failure to the caller, logged under its own label', async () => {
    const failure = new Error('no browser');
    openURL.mockRejectedValue(failure);
    // `toBe` asks for the very same error object, not a wrapped copy.
    await expect(shareToLine({ message: 'a' })).rejects.toBe(failure);
    expect(console.error).toHaveBeenCalledWith('Line share failed:', failure);
  });

  it('opens the system sheet, and hands its failure to the caller, logged', async () => {
    const open = shareSheet.open as jest.Mock;
    const content = { title: 'Invite', message: 'Join me', url: 'https://q.test/i' };
    // The one-time answers are used in order: the first share succeeds and the second fails.
    open.mockResolvedValueOnce(undefined);
    await share(content);
    expect(open).toHaveBeenCalledWith(content);
    const failure = new Error('no sheet');
    open.mockRejectedValueOnce(failure);
    await expect(share(content)).rejects.toBe(failure);
    expect(console.error).toHaveBeenCalledWith('Share failed:', failure);
  });

  it('answers false when the platform check itself fails', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('not allowed'));
    expect(await canOpenURL('line://x')).toBe(false);
  });
});
