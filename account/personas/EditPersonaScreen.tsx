/*
 * Takes the persona id from the route and opens the shared form in update mode.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditOrCreatePersona } from './EditOrCreatePersona';

export function EditPersonaScreen() {
  const { personaId } = useLocalSearchParams<{ personaId?: string }>();
  // A repeated route parameter can arrive as an array despite the declared type; it renders
  // nothing, like a missing id.
  if (!personaId || typeof personaId !== 'string') return null;
  return <EditOrCreatePersona type="update" personaId={personaId} />;
}
