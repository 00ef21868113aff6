/*
 * Pins how a chat message text is cut into plain, quoted, thought and code segments, first for the
 * function that drops white space standing alone between spans, then for the one that keeps it.
 * Both suites run a table of texts against expected segments, compared whole and in order, so a
 * wrong type, content, language or position fails a row. Each suite ends with one mixed text whose
 * segment contents are joined again, to show exactly which characters the split leaves out.
 */
import {
  processMessageContent,
  processMessageContentForDisplay,
  type MessageContentSegment,
} from './processMessageContent';

const plain = (content: string): MessageContentSegment => ({ type: 'plain-text', content });
const quote = (content: string): MessageContentSegment => ({ type: 'quote', content });
const thought = (content: string): MessageContentSegment => ({ type: 'thought', content });
/**
 * The language defaults to an empty string because a bare fence yields that, not a missing field.
 */
const code = (content: string, language = ''): MessageContentSegment => ({ type: 'code', content, language });

describe('processMessageContent', () => {
  // Code wins over thoughts and thoughts win over quotes, so `*(b)*` between 「 and 」 is a thought
  // and the two marks stay plain text. Only the outer ends are trimmed: `x = 1` loses its line
  // feed because the block stands alone, while `npm test` keeps its own between two texts.
  it.each<[string, string | null | undefined, MessageContentSegment[]]>([
    ['empty text', '', [plain('')]],
    ['no text at all', undefined, [plain('')]],
    ['a plain word', 'Hello', [plain('Hello')]],
    ['no span keeps its surrounding spaces', '  Hello there  ', [plain('  Hello there  ')]],
    [
      'a thought then text keeps the inner leading space',
      '*(sighs)* Fine.',
      [thought('sighs'), plain(' Fine.')],
    ],
    ['a full-width thought', '＊x *（考え中）* はい', [plain('＊x '), thought('考え中'), plain(' はい')]],
    ['adjacent quotes merge with one space', '「Hi」「Bye」', [quote('「Hi」 「Bye」')]],
    ['a space between quotes splits them and is lost', '「Hi」 「Bye」', [quote('「Hi」'), quote('「Bye」')]],
    ['a line feed between quotes splits them too', '「Hi」\n「Bye」', [quote('「Hi」'), quote('「Bye」')]],
    [
      'an inner quote belongs to the outer',
      'Say 「a『b』c」 ok',
      [plain('Say '), quote('「a『b』c」'), plain(' ok')],
    ],
    ['the wrong closing character drops the open quote', '「a』b」', [plain('「a』b」')]],
    ['an ASCII double-quoted word', '"Yes" she said', [quote('"Yes"'), plain(' she said')]],
    ['ASCII quotes inside a corner quote', '「He said "no" twice」', [quote('「He said "no" twice」')]],
    [
      'a quote holding a thought is not a quote',
      '「a *(b)* c」',
      [plain('「a '), thought('b'), plain(' c」')],
    ],
    ['a quote still open at the end', '「never closed', [plain('「never closed')]],
    ['a stray closing character', 'ok」 fine', [plain('ok」 fine')]],
    ['only an empty thought gives nothing', '*()*', []],
    ['a code block alone', '```js\nx = 1\n```', [code('x = 1', 'js')]],
    ['a code block without a language', 'see\n```\nls -la\n```', [plain('see\n'), code('ls -la')]],
    ['a language followed by a space is no fence', '```js x\n```', [plain('```js x\n```')]],
    ['thought delimiters inside code stay code', '```\n*(not a thought)*\n```', [code('*(not a thought)*')]],
    ['quotes inside code stay code', '```\nprint("hi")\n```', [code('print("hi")')]],
    ['a thought across two lines is no thought', '*(one\ntwo)*', [plain('*(one\ntwo)*')]],
    ['a thought across a line separator is no thought', '*(one\u2028two)*', [plain('*(one\u2028two)*')]],
    ['white space alone between two spans is lost', '*(a)*   *(b)*', [thought('a'), thought('b')]],
    [
      'quote, thought and text in a row',
      '「Hi」*(waves)*bye',
      [quote('「Hi」'), thought('waves'), plain('bye')],
    ],
    [
      'the first and last segments are trimmed whatever their type',
      '  「Hi」 there *(smiles)*  ',
      [quote('「Hi」'), plain(' there '), thought('smiles')],
    ],
    [
      'code between text',
      'Run:\n```sh\nnpm test\n```\nthen wait',
      [plain('Run:\n'), code('npm test\n', 'sh'), plain('\nthen wait')],
    ],
  ])('%s', (_label, content, expected) => {
    expect(processMessageContent(content)).toEqual(expected);
  });

  it('repeats no text: only delimiters and lone white space are left out', () => {
    const text = 'A 「b *(c)* d」 e "f" ```x\ng\n``` h';
    // The 「 」 pair holds a thought, so its marks survive in the plain text around `c`, and `"f"`
    // keeps its marks as part of the quote. What goes is `*(` and `)*`, both fences with the
    // language `x`, and the single space between `"f"` and the code.
    const joined = processMessageContent(text)
      .map((segment) => segment.content)
      .join('');
    expect(joined).toBe('A 「b c d」 e "f"g\n h');
  });
});

describe('processMessageContentForDisplay', () => {
  // The bubble draws its runs inline: white space dropped between two spans would join them.
  it.each<[string, string, MessageContentSegment[]]>([
    [
      'a quote, a space, a thought',
      '"Deal!" *(runs to the cafeteria)*',
      [quote('"Deal!"'), plain(' '), thought('runs to the cafeteria')],
    ],
    ['a line feed between quotes', '「Hi」\n「Bye」', [quote('「Hi」'), plain('\n'), quote('「Bye」')]],
    [
      'spans that touch stay touching',
      '「Hi」*(waves)*bye',
      [quote('「Hi」'), thought('waves'), plain('bye')],
    ],
    ['the ends are still trimmed', '  「Hi」 *(smiles)*  ', [quote('「Hi」'), plain(' '), thought('smiles')]],
    ['an empty thought still draws nothing', '*()*', []],
    ['a text without spans is left whole', '  Hello  ', [plain('  Hello  ')]],
    ['an empty text', '', [plain('')]],
  ])('%s', (_label, content, expected) => {
    expect(processMessageContentForDisplay(content)).toEqual(expected);
  });

  it('draws every character of the text but the delimiters', () => {
    // Three spaces and a line feed stand between the five spans, and each must come back as plain
    // text. The line feed after `x` belongs to the code body; it goes only because the code is the
    // last segment and is trimmed at its end.
    const text = '"Deal!" *(runs)* 「ok」 「fine」\n```js\nx\n```';
    const drawn = processMessageContentForDisplay(text)
      .map((segment) => segment.content)
      .join('');
    expect(drawn).toBe('"Deal!" runs 「ok」 「fine」\nx');
  });
});
