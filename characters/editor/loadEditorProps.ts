import type { Character, CharacterDraft } from '@/characters/records/types';
import { readCharacterDraft } from '@/characters/records/characterDraftHandOff';

import {
  CREATE_PERSISTENCE_KEY,
  getPersistedForm,
  removePersistedForm,
  type EditorFormValues,
} from './characterFormPersistence';

export type EditOrCreateCharacterProps =
  | { type: 'create-from-scratch' }
  | { type: 'create-from-draft'; draftId: string }
  | { type: 'update'; characterId: string };

export type EditorInnerProps = {
  userId: string;
  defaultValues: EditorFormValues;
  /** What the form opens with when nothing unsent is stored; equal values are no edit. */
  baseValues: EditorFormValues;
  persistenceKey: string;
  /** The service's `updatedAt` the values were loaded from; null when creating. */
  basedOn: string | null;
  isCreating: boolean;
  /** The hand-off draft the form opened from: it goes once the character is made. */
  handOffDraftId?: string;
};

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The form's values from a hand-off draft; fields of another type read as absent. */
export function valuesFromDraft(draft: CharacterDraft | null): EditorFormValues {
  const values: EditorFormValues = {
    visibility: 'PUBLIC',
    name: textOr(draft?.name, ''),
    description: textOr(draft?.description, ''),
    details: {
      introMessage: textOr(draft?.introMessage, ''),
      exampleConversation: textOr(draft?.exampleConversation, ''),
      v3CharacterPersonality: textOr(draft?.v3CharacterPersonality, ''),
    },
  };
  if (typeof draft?.avatarUrl === 'string') values.avatarUrl = draft.avatarUrl;
  return values;
}

/** The form's values as the service has the character. */
export function valuesFromCharacter(character: Character): EditorFormValues {
  const values: EditorFormValues = {
    name: character.name,
    visibility: character.visibility,
    tagIds: (character.tags ?? []).map((tag) => tag.id),
    details: {
      v3CharacterPersonality: character.details?.v3CharacterPersonality ?? '',
      exampleConversation: character.details?.exampleConversation ?? '',
      introMessage: character.details?.introMessage ?? '',
    },
  };
  if (character.avatarUrl !== null) values.avatarUrl = character.avatarUrl;
  if (character.description !== null) values.description = character.description;
  return values;
}

/** Unsent local edits over the service's values, field by field. */
function withLocalEdits(base: EditorFormValues, stored: EditorFormValues): EditorFormValues {
  const { details: storedDetails, ...rest } = stored;
  return {
    ...base,
    ...rest,
    details: { ...base.details, ...(storedDetails ?? {}) },
  };
}

/** True when the service saved the character after the stored edits were made from it. */
function isStale(basedOn: string | null, updatedAt: string | undefined): boolean {
  if (!updatedAt) return false;
  if (!basedOn) return true;
  return Date.parse(updatedAt) > Date.parse(basedOn);
}

export type CharacterFetcher = (id: string) => Promise<Character | null | undefined>;

/**
 * The form's starting values for one of the three modes. Fails for a missing or foreign
 * character and for a draft that is not valid JSON; the loader shows those.
 */
export async function loadEditorProps(
  props: EditOrCreateCharacterProps,
  userId: string,
  fetchCharacter: CharacterFetcher,
): Promise<EditorInnerProps> {
  switch (props.type) {
    case 'create-from-scratch': {
      const base: EditorFormValues = { visibility: 'PUBLIC' };
      const stored = getPersistedForm(userId, CREATE_PERSISTENCE_KEY)?.values ?? {};
      return {
        userId,
        defaultValues: { ...base, ...stored },
        baseValues: base,
        persistenceKey: CREATE_PERSISTENCE_KEY,
        basedOn: null,
        isCreating: true,
      };
    }
    case 'create-from-draft': {
      // The draft as it was handed over, with what was autosaved from it (a reload, a return).
      const values = valuesFromDraft(readCharacterDraft<CharacterDraft>(userId, props.draftId));
      const stored = getPersistedForm(userId, props.draftId);
      return {
        userId,
        defaultValues: stored ? withLocalEdits(values, stored.values) : values,
        baseValues: values,
        persistenceKey: props.draftId,
        basedOn: null,
        isCreating: true,
        handOffDraftId: props.draftId,
      };
    }
    case 'update': {
      const character = await fetchCharacter(props.characterId);
      if (!character) throw new Error(`Character not found: ${props.characterId}`);
      // The service gives the prompt texts to the author only; anyone else has nothing to edit.
      if (character.author && character.author.id !== userId)
        throw new Error(`Character not found: ${props.characterId}`);
      const base = valuesFromCharacter(character);
      const updatedAt = character.updatedAt ?? null;
      let stored = getPersistedForm(userId, character.id);
      if (stored && isStale(stored.basedOn, character.updatedAt)) {
        removePersistedForm(userId, character.id);
        stored = undefined;
      }
      return {
        userId,
        defaultValues: stored ? withLocalEdits(base, stored.values) : base,
        baseValues: base,
        persistenceKey: character.id,
        basedOn: updatedAt,
        isCreating: false,
      };
    }
    default:
      throw new Error(`Invalid props.type: ${JSON.stringify(props)}`);
  }
}
