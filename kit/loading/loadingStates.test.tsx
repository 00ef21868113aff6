/*
 * Renders the loading and empty-state components with translations in place and checks what
 * appears as `visible` or the description changes. The first two tests rerender the same tree, so
 * they cover the switch from shown to hidden and not just a first render while hidden.
 */
import { screen } from '@testing-library/react-native';

import { renderWithI18n } from '../testing/renderWithI18n';
import { NonIdealState } from './NonIdealState';
import { QLLoading } from './QLLoading';
import { QLLoadingOverlay } from './QLLoadingOverlay';

describe('loading states', () => {
  it('the overlay shows the loading picture and "Loading" while visible, nothing otherwise', () => {
    const view = renderWithI18n(<QLLoadingOverlay visible />);
    expect(screen.getByTestId('loading-picture')).toBeTruthy();
    // Passes only if the key `common.loading` resolves to its English text.
    expect(screen.getByText('Loading')).toBeTruthy();
    view.rerender(<QLLoadingOverlay visible={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('the inline block renders nothing when not visible', () => {
    const view = renderWithI18n(<QLLoading visible testID="inline" />);
    expect(screen.getByTestId('loading-picture')).toBeTruthy();
    view.rerender(<QLLoading visible={false} testID="inline" />);
    // The test id reaches the outer view through the rest props, so its absence means that the
    // whole block is gone.
    expect(screen.queryByTestId('inline')).toBeNull();
  });

  it.each([
    ['an empty description', '', false],
    ['no description', undefined, false],
    ['a description', 'character_123', true],
  ])('NonIdealState with %s', (_label, description, shown) => {
    renderWithI18n(<NonIdealState title="Not found" description={description} />);
    expect(screen.getByTestId('non-ideal-picture')).toBeTruthy();
    expect(screen.getByText('Not found')).toBeTruthy();
    // The other two cases never render this text, so the lookup must give null there.
    expect(screen.queryByText('character_123') !== null).toBe(shown);
  });
});
