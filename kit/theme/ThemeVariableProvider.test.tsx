/*
 * Renders the provider under several colour schemes and checks the colour variables on its view.
 * The `nativewind` mock makes `vars` return its input, so the variables can be read as plain style
 * entries, and lets each case set the scheme.
 */
import { render, screen } from '@testing-library/react-native';
import { useColorScheme } from 'nativewind';
import { StyleSheet, Text } from 'react-native';

import { ThemeVariableProvider } from './ThemeVariableProvider';

// Under jest the styling system has no compiled stylesheet; keep the variables visible to assert on.
jest.mock('nativewind', () => {
  const actual = jest.requireActual('nativewind');
  return { ...actual, vars: (values: Record<string, string>) => values, useColorScheme: jest.fn() };
});

const mockScheme = useColorScheme as jest.Mock;

function providerStyle() {
  // Climbs two parents from the text to the styled view, so a layer added between them would
  // change what this reads.
  return StyleSheet.flatten(screen.getByText('inside').parent?.parent?.props.style) as Record<
    string,
    unknown
  >;
}

describe('ThemeVariableProvider', () => {
  // An undefined scheme must give the same colours as the light one.
  it.each([
    ['no scheme set yet', undefined, '#ffffff', '#000000'],
    ['the light scheme', 'light', '#ffffff', '#000000'],
    ['the dark scheme', 'dark', '#000000', '#f0f0f0'],
  ])('publishes the token colours of %s', (_label, scheme, background, foreground) => {
    mockScheme.mockReturnValue({ colorScheme: scheme });
    render(
      <ThemeVariableProvider>
        <Text>inside</Text>
      </ThemeVariableProvider>,
    );
    expect(providerStyle()).toMatchObject({
      flex: 1,
      '--color-background': background,
      '--color-foreground': foreground,
      '--color-primary-500': '#f83caa',
    });
  });
});
