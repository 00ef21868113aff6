/*
 * Binds the following type and its title key to UserListScreen.
 */
import { UserListScreen } from './UserListScreen';

export function FollowingScreen() {
  return <UserListScreen type="following" titleKey="profile.following.title" />;
}
