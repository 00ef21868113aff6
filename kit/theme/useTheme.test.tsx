/*
 * Runs the theme hook and an icon under both colour schemes and compares the colours they give
 * with fixed hex values. The scheme lives in NativeWind's module-level `colorScheme`, so it
 * outlasts a single test. A test therefore sets it before rendering or relies on the light one
 * left by the reset.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';

import { QLIonicons } from '../icons/QLIonicons';
import { useTheme } from './useTheme';

// Without this reset a dark scheme would leak into the re-render test, which expects the light
// foreground first.
afterEach(() => act(() => colorScheme.set('light')));

describe('useTheme', () => {
  it.each([
    ['dark', 'neutral-200', '#262626'],
    ['dark', 'neutral-500', '#737373'],
    ['dark', 'primary-500', '#f83caa'],
    ['dark', 'primary-400', '#e81a89'],
    ['light', 'primary-400', '#fe68c4'],
    ['light', 'neutral-200', '#e5e5e5'],
  ] as const)('in the %s scheme reads %s as %s', (scheme, token, value) => {
    act(() => colorScheme.set(scheme));
    const { result } = renderHook(() => useTheme());
    expect(result.current[token]).toBe(value);
    expect(result.current.colorScheme).toBe(scheme);
  });

  it('re-renders its caller when the scheme changes', () => {
    const { result } = renderHook(() => useTheme());
    expect(result.current.foreground).toBe('#000000');
    act(() => colorScheme.set('dark'));
    expect(result.current.foreground).toBe('#f0f0f0');
  });

  it.each([
    ['light', '#000000'],
    ['dark', '#f0f0f0'],
  ] as const)('colours an icon without a colour in the %s foreground', (scheme, color) => {
    act(() => colorScheme.set(scheme));
    render(<QLIonicons name="close" size={24} testID="icon" />);
    expect(screen.getByTestId('icon')).toHaveStyle({ color });
  });
});
