/*
 * Turns the parameters of the form route into the props that make the editor start from a stored
 * draft or from nothing.
 */
import { useLocalSearchParams } from 'expo-router';

import { firstParam } from '@/core/navigation/routeParams';
import {
  EditOrCreateCharacter,
  type EditOrCreateCharacterProps,
} from '@/characters/editor/EditOrCreateCharacter';

type FormParams = { source?: string | string[]; draftId?: string | string[] };

/** Only the two hand-offs open a draft; every other way in starts a new character. */
export function editorPropsOfFormRoute(params: FormParams): EditOrCreateCharacterProps {
  // A repeated query parameter arrives as an array, hence firstParam.
  const source = firstParam(params.source);
  const draftId = firstParam(params.draftId);
  // Without a draftId, even source=ai starts a new character.
  if ((source === 'import' || source === 'ai') && draftId) return { type: 'create-from-draft', draftId };
  return { type: 'create-from-scratch' };
}

export function CreateCharacterFormScreen() {
  const params = useLocalSearchParams<FormParams>();
  return <EditOrCreateCharacter {...editorPropsOfFormRoute(params)} />;
}
