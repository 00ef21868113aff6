import { act, render, screen } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { StyleSheet } from 'react-native';

import { themes } from '@/kit/theme/themes';

import { ChatMessageLoading } from './ChatMessageLoading';

afterEach(() => act(() => colorScheme.set('light')));

describe('ChatMessageLoading', () => {
  // The dots once measured 0 × 0 and had no colour: their look must not depend on class names,
  // which the styling engine does not apply to animated views.
  it.each(['light', 'dark'] as const)('draws three visible round dots in the %s scheme', (scheme) => {
    act(() => colorScheme.set(scheme));
    render(<ChatMessageLoading />);
    const dots = screen.getAllByTestId('typing-dot');
    expect(dots).toHaveLength(3);
    for (const dot of dots) {
      expect(StyleSheet.flatten(dot.props.style)).toMatchObject({
        width: 6,
        height: 6,
        borderRadius: 3,
        backgroundColor: themes[scheme]['neutral-700'],
      });
    }
  });
});
