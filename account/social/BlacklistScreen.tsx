/*
 * Binds the blacklist type and its title key to UserListScreen.
 */
import { UserListScreen } from './UserListScreen';

export function BlacklistScreen() {
  return <UserListScreen type="blacklist" titleKey="profile.blacklist.title" />;
}
