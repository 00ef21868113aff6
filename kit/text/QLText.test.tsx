/*
 * Checks how the text components settle conflicts between their own classes, weights and styles
 * and the caller's. The class tests call pure functions; the others render a component and read
 * the props that reach the platform text. The header and selectable variants are covered here as
 * well, since both render `QLText`.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { QLHeaderText, qlHeaderTextClassName } from './QLHeaderText';
import { QLSelectableText } from './QLSelectableText';
import { QLText, qlTextClassName } from './QLText';

/**
 * Flattening merges a style array in order, so the result shows which of two competing values
 * wins.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QLText class merge', () => {
  // Colours and sizes share the `text-` prefix but conflict only with their own kind: `text-sm`
  // leaves `text-foreground` in place, while `text-red-500` removes it.
  it.each([
    ['no classes', undefined, 'text-foreground'],
    ['a size only keeps the foreground colour', 'text-sm', 'text-foreground text-sm'],
    ['a caller colour replaces the foreground', 'text-neutral-500 text-sm', 'text-neutral-500 text-sm'],
    ['a palette colour replaces it too', 'text-red-500', 'text-red-500'],
    ['of two sizes the later wins', 'text-sm text-lg', 'text-foreground text-lg'],
    ['of two colours the later wins', 'text-red-500 text-primary-500', 'text-primary-500'],
    ['unrelated classes stay', 'mt-2 text-center', 'text-foreground mt-2 text-center'],
  ])('%s', (_label, className, merged) => {
    expect(qlTextClassName(className)).toBe(merged);
  });

  it('puts the caller classes after the base in the header title, with the margin off on the web', () => {
    // The caller's `mr-0` removes `mr-4` instead of standing beside it.
    expect(qlHeaderTextClassName('mr-0 text-red-500', 'android')).toBe('mr-0 text-red-500');
    expect(qlHeaderTextClassName(undefined, 'android')).toBe('mr-4');
    expect(qlHeaderTextClassName('text-lg', 'web')).toBe('text-lg');
  });
});

describe('QLText', () => {
  // The first case sets both props, so '700' proves that `bold` is decided before `weight`.
  it.each([
    ['bold wins over weight', { bold: true, weight: 'medium' as const }, '700'],
    ['neither gives regular', {}, '400'],
    ['semibold', { weight: 'semibold' as const }, '600'],
    ['medium', { weight: 'medium' as const }, '500'],
  ])('%s', (_label, props, fontWeight) => {
    render(
      <QLText testID="text" {...props}>
        hello
      </QLText>,
    );
    expect(flat('text').fontWeight).toBe(fontWeight);
  });

  it('applies the caller style after the weight and passes text properties on', () => {
    const onPress = jest.fn();
    render(
      <QLText
        testID="text"
        bold
        style={{ fontWeight: '300', fontSize: 12 }}
        numberOfLines={2}
        onPress={onPress}
      >
        hello
      </QLText>,
    );
    // `bold` alone would give '700', but the caller's style comes later in the array, so '300'
    // remains.
    expect(flat('text')).toMatchObject({ fontWeight: '300', fontSize: 12 });
    expect(screen.getByTestId('text').props.numberOfLines).toBe(2);
  });

  it('forwards its reference to the platform text', () => {
    const ref = createRef<Text>();
    render(<QLText ref={ref}>hello</QLText>);
    // If the component didn't pass the reference down, `current` would keep its initial null.
    expect(ref.current).not.toBeNull();
  });

  it('QLSelectableText shows its value, not its children, and is selectable', () => {
    render(
      <QLSelectableText testID="text" value="user_123">
        ignored
      </QLSelectableText>,
    );
    expect(screen.getByText('user_123').props.selectable).toBe(true);
    // `queryByText` returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('QLHeaderText is one bold line at 18 cut at the end, and the caller style can resize it', () => {
    render(<QLHeaderText testID="title">A very long title that does not fit in the header row</QLHeaderText>);
    const title = screen.getByTestId('title');
    expect(title.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    expect(flat('title')).toMatchObject({ fontWeight: '700', fontSize: 18 });

    render(
      <QLHeaderText testID="small" style={{ fontSize: 14 }}>
        Small
      </QLHeaderText>,
    );
    // The caller's 14 follows the built-in 18 in the style array and replaces it.
    expect(flat('small').fontSize).toBe(14);
  });
});
