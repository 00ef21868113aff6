import { useCallback, useEffect, useRef } from 'react';

import { saveAiGenerationForm, type AiGenerationFormValues } from './aiGenerationForm';

const textOf = (values: AiGenerationFormValues) =>
  JSON.stringify({ prompt: values.prompt, avatar: values.withGenmedia !== undefined });

/**
 * Keeps the form on the device while its prompt is not empty: after each change and once more
 * when the screen goes. `markUsed` holds it back for the values just generated from, so the form
 * cleared after a success stays cleared until the user changes it again.
 */
export function useAiGenerationFormKeeping(values: AiGenerationFormValues) {
  const latest = useRef(values);
  const used = useRef<string | null>(null);

  const keep = useCallback((current: AiGenerationFormValues) => {
    if (current.prompt === '') return;
    if (used.current !== null) {
      if (used.current === textOf(current)) return;
      used.current = null;
    }
    saveAiGenerationForm(current);
  }, []);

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
