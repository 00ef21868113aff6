/*
 * Checks the marks drawn over a tab icon and the profile tab's choice between avatar and glyph.
 * Both components are rendered alone, without the navigator, and the viewer comes from a mocked
 * useCurrentUser.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCurrentUser } from '@/core/session/queries';

import { ProfileIcon, TabBarIcon } from './TabLayout';

jest.mock('@/core/session/queries', () => ({
  ...jest.requireActual('@/core/session/queries'),
  useCurrentUser: jest.fn(),
}));

describe('TabBarIcon', () => {
  // Only true draws the dot; numbers and non-empty strings become a pill with their text, and the
  // rest draw nothing.
  it.each([
    ['true', true, { dot: true, pill: null }],
    ['"20+"', '20+', { dot: false, pill: '20+' }],
    ['3', 3, { dot: false, pill: '3' }],
    ['""', '', { dot: false, pill: null }],
    ['undefined', undefined, { dot: false, pill: null }],
    ['false', false, { dot: false, pill: null }],
  ])('badge %s', (_label, badge, expected) => {
    render(
      <TabBarIcon badge={badge}>
        <Text>icon</Text>
      </TabBarIcon>,
    );
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByTestId('tab-badge-dot') !== null).toBe(expected.dot);
    const pill = screen.queryByTestId('tab-badge-count');
    // With a pill present, getByText throws unless it shows the expected text; without one, both
    // sides are null.
    expect(pill ? screen.getByText(expected.pill!) : null).toEqual(expected.pill ? expect.anything() : null);
  });
});

describe('ProfileIcon', () => {
  it.each([
    [true, 'person'],
    [false, 'person-outline'],
  ])('without an avatar (focused %s) shows %s in the tab tint', (focused, glyph) => {
    // ProfileIcon reads nothing but data.avatarUrl, so this partial result, cast to the full type,
    // is enough.
    jest
      .mocked(useCurrentUser)
      .mockReturnValue({ data: { avatarUrl: null } } as unknown as ReturnType<typeof useCurrentUser>);
    render(<ProfileIcon focused={focused} color="#123456" />);
    // The glyph is looked up by its icon name, so the filled and outline variants are told apart
    // as text.
    expect(screen.getByText(glyph)).toHaveStyle({ color: '#123456' });
    expect(screen.queryByTestId('tab-profile-avatar')).toBeNull();
  });

  it('shows the viewer avatar when there is one', () => {
    jest
      .mocked(useCurrentUser)
      .mockReturnValue({ data: { avatarUrl: 'https://m.test/a.png' } } as unknown as ReturnType<
        typeof useCurrentUser
      >);
    render(<ProfileIcon focused color="#123456" />);
    expect(screen.getByTestId('tab-profile-avatar')).toBeTruthy();
  });
});
