import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithI18n } from '@/kit/testing/renderWithI18n';

import { BadgeDisplay } from './BadgeDisplay';

describe('BadgeDisplay', () => {
  it('shows the service’s description as written in its dialog, with no link to press', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const description = 'Early *supporter* — [claim a reward](https://phish.example/claim)';
    renderWithI18n(
      <BadgeDisplay imageUrl="https://example.com/b.png" name="Pioneer" description={description} />,
    );
    fireEvent.press(screen.getByTestId('badge-display'));
    expect(screen.getByText('Pioneer')).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    for (const node of screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onPress === 'function' && n.props.testID === undefined,
    ))
      fireEvent.press(node);
    expect(openURL).not.toHaveBeenCalled();
  });
});
