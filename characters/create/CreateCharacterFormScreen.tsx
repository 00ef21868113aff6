import { useLocalSearchParams } from 'expo-router';

import {
  EditOrCreateCharacter,
  type EditOrCreateCharacterProps,
} from '@/characters/editor/EditOrCreateCharacter';

type FormParams = { source?: string | string[]; draftId?: string | string[] };

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** Only the two hand-offs open a draft; every other way in starts a new character. */
export function editorPropsOfFormRoute(params: FormParams): EditOrCreateCharacterProps {
  const source = first(params.source);
  const draftId = first(params.draftId);
  if ((source === 'import' || source === 'ai') && draftId) return { type: 'create-from-draft', draftId };
  return { type: 'create-from-scratch' };
}

export function CreateCharacterFormScreen() {
  const params = useLocalSearchParams<FormParams>();
  return <EditOrCreateCharacter {...editorPropsOfFormRoute(params)} />;
}
