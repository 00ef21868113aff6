// Every character CommonMark lets a backslash escape, so outside text shows as it is written.
const MARKDOWN_PUNCTUATION = /[\\`*_{}[\]()#+\-.!|<>~"'&$%,/:;=?@^]/g;

/**
 * Text from outside the string tables (a user's name, a file name, a typed code, a service's or a
 * parser's message) made safe to place into Markdown: it can make no link, emphasis or heading.
 * Line breaks stay line breaks of the text.
 */
export function escapeMarkdown(text: string): string {
  return text.replace(MARKDOWN_PUNCTUATION, (char) => `\\${char}`);
}
