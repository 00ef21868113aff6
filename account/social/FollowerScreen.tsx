/*
 * Binds the followers type and its title key to UserListScreen.
 */
import { UserListScreen } from './UserListScreen';

export function FollowerScreen() {
  return <UserListScreen type="followers" titleKey="profile.followers.title" />;
}
