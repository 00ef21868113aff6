/*
 * Checks how the web share sheet chooses between the browser's own sheet and the clipboard.
 * Clipboard, toast and translation are mocked, while a fake navigator is rebuilt before each test,
 * so a test decides what the browser offers by adding to `nav` before it calls `open`. The real
 * navigator is put back at the end.
 */
import { setStringAsync } from 'expo-clipboard';

import { toast } from '@/kit/toast/toast';

import { shareSheet } from './shareSheet.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/kit/toast/toast', () => ({ toast: jest.fn() }));
jest.mock('@/core/i18n', () => ({ i18n: { t: (key: string) => key } }));

const CONTENT = { title: 'Luna', message: 'Luna | https://q.test/s/a', url: 'https://q.test/s/a' };
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
let nav: Record<string, unknown>;

beforeEach(() => {
  (setStringAsync as jest.Mock).mockClear();
  (toast as jest.Mock).mockClear();
  // A browser's navigator, bare unless a test gives it a share sheet.
  nav = {};
  // `configurable` lets the next test define the property again and lets `afterAll` restore the
  // saved descriptor.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
});
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('shareSheet (web)', () => {
  it("opens the browser's sheet where there is one", async () => {
    nav.share = jest.fn(async () => {});
    await shareSheet.open(CONTENT);
    expect(nav.share).toHaveBeenCalledWith({ title: 'Luna', text: CONTENT.message, url: CONTENT.url });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('takes a dismissed sheet as an outcome, not a failure', async () => {
    nav.share = jest.fn(async () => {
      // The name decides here, not the message: `open` swallows an Error named AbortError and
      // rethrows the rest.
      throw Object.assign(new Error('dismissed'), { name: 'AbortError' });
    });
    await expect(shareSheet.open(CONTENT)).resolves.toBeUndefined();
  });

  it('hands any other failure of the sheet to the caller', async () => {
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
    });
    await expect(shareSheet.open(CONTENT)).rejects.toThrow('not allowed');
  });

  it.each([
    ['without a sheet', {}],
    ['when the sheet refuses the content', { share: jest.fn(), canShare: () => false }],
  ])('copies the link and says so %s', async (_label, api) => {
    // Both rows must end at the clipboard: one has no `share`, the other has one but `canShare`
    // answers false.
    Object.assign(nav, api);
    await shareSheet.open(CONTENT);
    expect(setStringAsync).toHaveBeenCalledWith(CONTENT.url);
    expect(toast).toHaveBeenCalledWith({ title: 'character.share.copied', preset: 'done' });
  });
});
