// Every character CommonMark lets a backslash escape, so outside text shows as it is written.
const MARKDOWN_PUNCTUATION = /[\\`*_{}[\]()#+\-.!|<>~"'&$%,/:;=?@^]/g;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';
const ISOLATE_INITIATOR = /[\u2066-\u2068]/;

/**
 * `line` inside one isolate of its own. Its own isolates are kept balanced: a stray closing one
 * would end ours early and let the rest of it, overrides and all, into the sentence. Overrides
 * and embeddings end with the isolate by themselves.
 */
function isolateLine(line: string): string {
  let open = 0;
  let out = '';
  for (const char of line) {
    if (ISOLATE_INITIATOR.test(char)) open += 1;
    else if (char === POP_DIRECTIONAL_ISOLATE) {
      if (open === 0) continue;
      open -= 1;
    }
    out += char;
  }
  return FIRST_STRONG_ISOLATE + out + POP_DIRECTIONAL_ISOLATE.repeat(open + 1);
}

/**
 * Outside text made safe for a Markdown view, not yet isolated: it can make no link, emphasis
 * or heading. Line breaks stay line breaks of the text.
 */
export function escapeMarkdownText(text: string): string {
  return text.replace(MARKDOWN_PUNCTUATION, (char) => `\\${char}`);
}

/**
 * Text from outside the string tables placed into a plain sentence (a name in a title or a
 * placeholder): each of its lines direction-isolated, so a right-to-left name or an override
 * cannot reorder the words around it.
 */
export function isolateText(text: string): string {
  return text.split('\n').map(isolateLine).join('\n');
}

/**
 * Text from outside the string tables (a user's name, a file name, a typed code, a service's or a
 * parser's message) made safe to place into a Markdown sentence: escaped as above, and isolated.
 */
export function escapeMarkdown(text: string): string {
  return isolateText(escapeMarkdownText(text));
}
