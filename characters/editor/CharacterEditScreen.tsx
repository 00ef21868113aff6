/*
 * Opens the character editor in update mode for the route's id, or an empty string without one.
 */
import { useLocalSearchParams } from 'expo-router';

import { EditOrCreateCharacter } from './EditOrCreateCharacter';

export function CharacterEditScreen() {
  const { characterId } = useLocalSearchParams<{ characterId: string }>();
  return <EditOrCreateCharacter type="update" characterId={String(characterId ?? '')} />;
}
