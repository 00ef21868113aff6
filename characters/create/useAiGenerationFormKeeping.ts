import { useCallback, useEffect, useRef } from 'react';

import { useDraftWriter } from '@/core/storage/drafts';

import { saveAiGenerationForm, type AiGenerationFormValues } from './aiGenerationForm';

const textOf = (values: AiGenerationFormValues) =>
  JSON.stringify({ prompt: values.prompt, avatar: values.withGenmedia !== undefined });

/**
 * Keeps the account's form on the device while its prompt is not empty: after each change and
 * once more when the screen goes (never after a sign-out). `markUsed` holds it back for the
 * values just generated from, so the form cleared after a success stays cleared until the user
 * changes it again.
 */
export function useAiGenerationFormKeeping(userId: string, values: AiGenerationFormValues) {
  const latest = useRef(values);
  const used = useRef<string | null>(null);
  const { writeNow } = useDraftWriter(0);

  const keep = useCallback(
    (current: AiGenerationFormValues) => {
      if (current.prompt === '') return;
      if (used.current !== null) {
        if (used.current === textOf(current)) return;
        used.current = null;
      }
      writeNow(() => saveAiGenerationForm(userId, current));
    },
    [userId, writeNow],
  );

  useEffect(() => {
    latest.current = values;
    keep(values);
  }, [values, keep]);

  useEffect(() => () => keep(latest.current), [keep]);

  const markUsed = useCallback((generatedFrom: AiGenerationFormValues) => {
    used.current = textOf(generatedFrom);
  }, []);

  return { markUsed };
}
