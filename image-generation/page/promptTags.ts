/** The pieces of a prompt: split at commas, trimmed, empty pieces dropped; order and case kept. */
export function parsePromptTags(prompt: string): string[] {
  return prompt
    .trim()
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * The prompt with `value` switched: removed when it is one of the pieces, else appended. The
 * whole prompt is rewritten as unique pieces joined by ", " with a trailing ", ".
 */
export function toggledPrompt(prompt: string, value: string): string {
  const pieces = [...new Set(parsePromptTags(prompt))];
  const next = pieces.includes(value) ? pieces.filter((piece) => piece !== value) : [...pieces, value];
  return next.length === 0 ? '' : `${next.join(', ')}, `;
}

/** Writes the toggled prompt through the form field's change handler. */
export function togglePromptTag(prompt: string, value: string, onChange: (prompt: string) => void): void {
  onChange(toggledPrompt(prompt, value));
}
