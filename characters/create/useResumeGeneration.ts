import { useEffect, useRef } from 'react';

import { useCurrentUser } from '@/core/session/useCurrentUser';

import { getPendingGeneration, type GenerateInput } from '@/characters/records/pendingGeneration';

/**
 * Once the viewer is known, hands `resume` the generation this account paid for and never received
 * (the app was reloaded or closed in the wait), so the screen asks again with its kept key. Once per
 * mount.
 */
export function useResumeGeneration(resume: (input: GenerateInput) => void): void {
  const userId = useCurrentUser().data?.id;
  const latest = useRef(resume);
  const checked = useRef(false);
  useEffect(() => {
    latest.current = resume;
  });
  useEffect(() => {
    if (!userId || checked.current) return;
    checked.current = true;
    const pending = getPendingGeneration(userId);
    if (pending) latest.current(pending.input);
  }, [userId]);
}
