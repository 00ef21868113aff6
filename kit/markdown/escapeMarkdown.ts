// Every character CommonMark lets a backslash escape, so outside text shows as it is written.
const MARKDOWN_PUNCTUATION = /[\\`*_{}[\]()#+\-.!|<>~"'&$%,/:;=?@^]/g;

/** Text from a file (its name, a parser's message) made safe to place into Markdown. */
export function escapeMarkdown(text: string): string {
  return text.replace(MARKDOWN_PUNCTUATION, (char) => `\\${char}`);
}
