import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { findCachedCharacter, useCharacter } from '@/characters/records/queries';
import type { Character } from '@/characters/records/types';

/**
 * The character's record, drawn at once from a cached list's summary while the full record
 * loads. The lookup runs once per id; later cache changes do not move the placeholder.
 */
export function useOptimizedCharacter(id: string) {
  const queryClient = useQueryClient();
  const [lookup, setLookup] = useState(() => ({ id, placeholder: findCachedCharacter(queryClient, id) }));
  let placeholder = lookup.placeholder;
  if (lookup.id !== id) {
    placeholder = findCachedCharacter(queryClient, id);
    setLookup({ id, placeholder });
  }
  const query = useCharacter(id);
  // The summary stands in only while there is no answer: a failure drops it (not found). One
  // stand-in per lookup, so a redraw hands the page the same record (it reports each new one).
  const shown = placeholder && !query.isError ? placeholder : undefined;
  const stand = useMemo(() => (shown ? { ...shown, tags: shown.tags ?? [] } : undefined), [shown]);
  const data: Character | null | undefined = query.data !== undefined ? query.data : stand;
  return {
    data,
    isLoading: data === undefined && query.isLoading,
    error: query.error,
    refetch: query.refetch,
  };
}
