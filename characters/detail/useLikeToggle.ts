/*
 * Keeps what the heart shows in local state, apart from the record, and sends the like or unlike
 * call behind it. A tap changes the held values first and then starts the mutation, whose failure
 * puts them back. A change in the record's own values replaces them during render.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import {
  useIsTogglingLike,
  useLikeCharacterMutation,
  useUnlikeCharacterMutation,
} from '@/characters/records/mutations';
import type { Character } from '@/characters/records/types';
import { ampli } from '@/core/analytics/ampli';
import { LOGIN_PATH } from '@/core/session/authGuardDecision';
import { characterPath } from '@/core/navigation/paths';

type Held = { liked: boolean; count: number };

/**
 * A missing flag or count, as in a list card, reads as not liked and 0.
 */
const heldOf = (character: Character): Held => ({
  liked: character.isLikedByUser ?? false,
  count: character.likeCount ?? 0,
});

/**
 * The heart: flips at once, one call at a time per character, and takes the record's values
 * again whenever they change (the full record after a placeholder, each refetch).
 */
export function useLikeToggle(character: Character, isSignedOut: boolean) {
  const router = useRouter();
  const like = useLikeCharacterMutation();
  const unlike = useUnlikeCharacterMutation();
  const busy = useIsTogglingLike(character.id);

  const fromRecord = heldOf(character);
  const [held, setHeld] = useState(fromRecord);
  // The record values last copied. Comparing against these, not against `held`, lets an optimistic
  // flip survive redraws with an unchanged record.
  const [source, setSource] = useState(fromRecord);
  // Compared field by field because `heldOf` builds a new object on each render; an identity check
  // would set state again on every pass.
  if (source.liked !== fromRecord.liked || source.count !== fromRecord.count) {
    setSource(fromRecord);
    setHeld(fromRecord);
  }

  const toggle = () => {
    if (isSignedOut) {
      router.push({ pathname: LOGIN_PATH, params: { redirect: characterPath(character.id) } });
      return;
    }
    if (busy) return;
    const wasLiked = held.liked;
    // From 7 and not liked this gives 8 and liked; from 3 and liked it gives 2 and not liked.
    setHeld({ liked: !wasLiked, count: held.count + (wasLiked ? -1 : 1) });
    const rollBack = (error: unknown) => {
      console.log('Error toggling like:', error);
      // `character` is the record captured at the tap, so the count returns to what it held then.
      setHeld({ liked: wasLiked, count: character.likeCount ?? 0 });
    };
    if (wasLiked) {
      unlike.mutate({ characterId: character.id }, { onError: rollBack });
    } else {
      ampli.characterLiked({ character_id: character.id, character_name: character.name });
      like.mutate({ characterId: character.id }, { onError: rollBack });
    }
  };

  return { liked: held.liked, count: held.count, toggle, disabled: busy };
}
