/*
 * Shows the viewer's own persona list, with the root route as the way back when there is no
 * history.
 */
import { useRouter } from 'expo-router';

import { UserPersonaCustomizeScreen } from './UserPersonaCustomizeScreen';

export function ProfilePersonasScreen() {
  const router = useRouter();
  return (
    <UserPersonaCustomizeScreen
      scope="user"
      onBack={() => (router.canGoBack() ? router.back() : router.replace('/'))}
    />
  );
}
