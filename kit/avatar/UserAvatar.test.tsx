/*
 * Renders the avatar and reads the props that reach the image component, so no picture is loaded.
 * The test id tells the two states apart: it gains a suffix when there is no address to show.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { USER_AVATAR_PLACEHOLDER } from '@/kit/assets/pictures';

import { UserAvatar } from './UserAvatar';

describe('UserAvatar', () => {
  // Null, undefined and an empty string are all falsy and take the same path. The radius is half
  // the size, 34 / 2 = 17, which makes the square a circle.
  it.each([
    ['no picture', null],
    ['an empty address', ''],
    ['an unknown picture', undefined],
  ])('shows the placeholder picture for %s', (_case, url) => {
    render(<UserAvatar testID="avatar" url={url} size={34} />);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual(USER_AVATAR_PLACEHOLDER);
    expect(image.props.style).toMatchObject({ width: 34, height: 34, borderRadius: 17 });
  });

  it('shows the picture, with the placeholder while it loads', () => {
    render(<UserAvatar testID="avatar" url="https://media.example/u.png" size={32} />);
    expect(screen.getByTestId('avatar')).toBeTruthy();
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://media.example/u.png' });
    expect(image.props.placeholder).toEqual(USER_AVATAR_PLACEHOLDER);
  });
});
