/*
 * Pins the mapping as a table: a stored light or dark beats the device, and other values ("sepia",
 * undefined) follow it, or give "system" when it has none.
 */
import { resolveColorScheme } from './colorScheme';

describe('resolveColorScheme', () => {
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    [undefined, 'dark', 'dark'],
    [undefined, null, 'system'],
    ['system', undefined, 'system'],
    ['sepia', 'light', 'light'],
  ] as const)('stored %p with the device at %p at launch gives %p', (stored, device, expected) => {
    expect(resolveColorScheme(stored, device)).toBe(expected);
  });
});
