/**
 * Cuts a message text into typed segments for code blocks, thoughts, quotes and the plain text
 * between them. `split` collects the spans by priority: code first, then thoughts outside code,
 * then quotes that hold neither, so no two spans overlap. It walks them by start position, turns
 * the gaps into plain text and trims the outer ends. The two exported functions differ only in
 * which blank segments they filter out, and a text without spans skips both trimming and
 * filtering.
 */
export type MessageContentSegment =
  | { type: 'plain-text' | 'thought' | 'quote'; content: string }
  | { type: 'code'; content: string; language: string };

type Span =
  | { kind: 'code'; start: number; end: number; language: string; body: string }
  | { kind: 'thought'; start: number; end: number; body: string }
  | { kind: 'quote'; start: number; end: number; opening: string; inner: string; closing: string };

/**
 * The language must be followed at once by a line feed, so a fence with `js x` opens no block. The
 * lazy body ends at the next fence and keeps the line feed before it. `matchAll` throws without
 * the `g` flag.
 */
const CODE_PATTERN = /```([A-Za-z0-9_-]*)\n([\s\S]*?)```/g;
// `.` stops at line feed, carriage return and the Unicode line and paragraph separators.
const THOUGHT_PATTERN = /\*\((.*?)\)\*|\*（(.*?)）\*/g;

const QUOTE_PAIRS: Record<string, string> = { '「': '」', '『': '』', '"': '"' };
const CLOSING_QUOTES = new Set(['」', '』']);

function codeSpans(text: string): Span[] {
  return Array.from(text.matchAll(CODE_PATTERN), (match) => ({
    kind: 'code' as const,
    start: match.index,
    end: match.index + match[0].length,
    language: match[1] ?? '',
    body: match[2] ?? '',
  }));
}

function thoughtSpans(text: string, codes: Span[]): Span[] {
  // Spans are half-open, so an end equal to `code.start` is outside the code while one equal to
  // `code.end` is inside. Testing the two ends is enough: a code block holds a line feed, which a
  // thought cannot cross, so no thought can enclose a block.
  const insideCode = (position: number, isEnd: boolean) =>
    codes.some((code) =>
      isEnd ? position > code.start && position <= code.end : position >= code.start && position < code.end,
    );
  return Array.from(text.matchAll(THOUGHT_PATTERN), (match) => ({
    kind: 'thought' as const,
    start: match.index,
    end: match.index + match[0].length,
    body: match[1] ?? match[2] ?? '',
  })).filter((span) => !insideCode(span.start, false) && !insideCode(span.end, true));
}

function quoteSpans(text: string, taken: Span[]): Span[] {
  const spans: Span[] = [];
  const stack: { char: string; position: number }[] = [];
  const isTaken = (position: number) => taken.some((span) => position >= span.start && position < span.end);
  const wouldContain = (start: number, end: number) =>
    taken.some((span) => span.start >= start && span.end <= end);

  for (let i = 0; i < text.length; i++) {
    if (isTaken(i)) continue;
    const char = text[i]!;
    const top = stack[stack.length - 1];
    // The ASCII mark both opens and closes, so the stack decides: it closes only when the
    // innermost open quote is also `"`.
    const closesTop = char === '"' ? top?.char === '"' : CLOSING_QUOTES.has(char);
    if (!closesTop) {
      if (char in QUOTE_PAIRS) stack.push({ char, position: i });
      continue;
    }
    if (!top) continue;
    stack.pop();
    // The pop comes before this test, so a wrong closer discards the open quote: in 「a』b」 the 』
    // removes 「, and the later 」 finds an empty stack. A stack that is still filled means an inner
    // quote, which stays part of the outer one.
    if (QUOTE_PAIRS[top.char] !== char || stack.length > 0) continue;
    const end = i + 1;
    // A quote around a thought or code would overlap it, and `split` would then emit the inner
    // text twice.
    if (wouldContain(top.position, end)) continue;
    spans.push({
      kind: 'quote',
      start: top.position,
      end,
      opening: top.char,
      inner: text.slice(top.position + 1, i),
      closing: char,
    });
  }
  return spans;
}

/** Splits a message text into plain, quoted, thought and code segments, in text order. */
export function processMessageContent(content: string | null | undefined): MessageContentSegment[] {
  const { segments, spanned } = split(content);
  return spanned ? segments.filter((segment) => segment.content.trim() !== '') : segments;
}

/**
 * The segments as a bubble draws them: those of `processMessageContent`, with the white space that
 * stood alone between two spans kept as plain text, so `"Deal!" *(runs)*` does not run together.
 */
export function processMessageContentForDisplay(content: string | null | undefined): MessageContentSegment[] {
  const { segments, spanned } = split(content);
  if (!spanned) return segments;
  // Trimming can leave an empty plain segment, as with spaces before a leading quote, so plain
  // text must also be tested for content.
  return segments.filter(
    (segment) => segment.content.trim() !== '' || (segment.type === 'plain-text' && segment.content !== ''),
  );
}

/** The segments before white-space-only ones are dropped; `spanned` is false for a text without spans. */
function split(content: string | null | undefined): { segments: MessageContentSegment[]; spanned: boolean } {
  const text = content ?? '';
  if (text === '') return { segments: [{ type: 'plain-text', content: '' }], spanned: false };

  const codes = codeSpans(text);
  const thoughts = thoughtSpans(text, codes);
  const quotes = quoteSpans(text, [...codes, ...thoughts]);
  const spans = [...codes, ...thoughts, ...quotes].sort((a, b) => a.start - b.start);
  if (spans.length === 0) return { segments: [{ type: 'plain-text', content: text }], spanned: false };

  const segments: MessageContentSegment[] = [];
  let cursor = 0;
  let pendingQuote = '';
  let previous: Span['kind'] | null = null;
  const flushQuote = () => {
    segments.push({ type: 'quote', content: pendingQuote });
    pendingQuote = '';
  };

  for (const span of spans) {
    const gap = text.slice(cursor, span.start);
    if (gap !== '') {
      if (previous === 'quote') flushQuote();
      segments.push({ type: 'plain-text', content: gap });
    } else if (previous === 'quote' && span.kind !== 'quote') {
      flushQuote();
    }
    if (span.kind === 'thought') {
      segments.push({ type: 'thought', content: span.body });
    } else if (span.kind === 'code') {
      segments.push({ type: 'code', content: span.body, language: span.language });
    } else {
      const quoted = span.opening + span.inner + span.closing;
      // With no gap, 「Hi」「Bye」 grows into the single segment 「Hi」 「Bye」. In the other cases any
      // earlier quote has been flushed, so a new one starts.
      pendingQuote = previous === 'quote' && gap === '' ? `${pendingQuote} ${quoted}` : quoted;
    }
    cursor = span.end;
    previous = span.kind;
  }
  if (previous === 'quote') flushQuote();
  if (cursor < text.length) segments.push({ type: 'plain-text', content: text.slice(cursor) });

  const first = segments[0]!;
  segments[0] = { ...first, content: first.content.trimStart() };
  const lastIndex = segments.length - 1;
  // Read after the write to index 0: when there is just one segment, both trims must land on it.
  const last = segments[lastIndex]!;
  segments[lastIndex] = { ...last, content: last.content.trimEnd() };
  return { segments, spanned: true };
}
