/*
 * Tests the import of a character card from raw file bytes to the converted character and its
 * warnings. Small builders write PNG and JSON files in memory, including ones with false lengths
 * and bytes that are not UTF-8. The groups follow the path of the data: chunk walk, base64 and
 * UTF-8 decoding, joining of texts, version matching, then the whole extraction with its limits.
 * The last two cover the nesting guard and randomly damaged files. Failures of the whole
 * extraction come back as result values, whereas the lower steps throw.
 */
import {
  cutToUnits,
  extractSillyTavernCharCard,
  joinNonEmptyContentWithTitle,
  MAX_CARD_NESTING,
  nestsDeeperThan,
  parseAndConvert,
  TOO_DEEPLY_NESTED,
  type CardExtraction,
} from './characterCard';
import { CardImportError } from './cardImportError';
import { PngChunkExtractor } from './pngChunks';
import { decodeBase64, decodeUtf8, decodeUtf8WrittenOut } from './textCodecs';

// A tiny PNG writer: signature, then chunks of length, type, data and a CRC the reader ignores.
const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * One byte per character, so it suits ASCII text alone; texts with other characters go through
 * utf8 below.
 */
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const utf8 = (text: string) => [...new TextEncoder().encode(text)];

// A type is four ASCII letters, or the four raw bytes of a hostile file.
type Chunk = { type: string | number[]; data: number[]; length?: number };
/**
 * The optional length is what the header will claim. Leave it out for an honest chunk, or give it
 * to build one whose header disagrees with its data.
 */
const chunk = (type: string | number[], data: number[] = [], length?: number): Chunk => ({
  type,
  data,
  length,
});
/**
 * A zero byte parts the keyword from the text, and the reader looks for it to split the two.
 */
const textChunk = (keyword: string, text: string) => chunk('tEXt', [...ascii(keyword), 0, ...ascii(text)]);
const IEND = chunk('IEND');

function png(...chunks: Chunk[]): Uint8Array {
  const out = [...SIGNATURE];
  for (const c of chunks) {
    const n = c.length ?? c.data.length;
    const type = typeof c.type === 'string' ? ascii(c.type) : c.type;
    // The length is written high byte first. The shifts and masks also hold for values past 2 **
    // 31: 0x80000000 becomes 128, 0, 0, 0.
    out.push((n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255, ...type, ...c.data);
    out.push(0, 0, 0, 0);
  }
  return Uint8Array.from(out);
}

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');

/**
 * The scenario is empty on purpose: it drops out of the joined personality, so the default card
 * yields just the Personality and Description blocks that the expectations spell out.
 */
const V2_DATA = {
  name: 'Rin',
  description: 'A lighthouse keeper.',
  personality: 'Patient.',
  scenario: '',
  first_mes: 'The lamp is lit.',
  mes_example: '<START>\n<user>: Hi\n<char>: Welcome.',
};
/**
 * The given fields come last and win over the defaults; a field given as undefined therefore hides
 * its default, which is how a test removes a required one.
 */
const v2 = (data: object = {}) => ({
  spec: 'chara_card_v2',
  spec_version: '2.0',
  data: { ...V2_DATA, ...data },
});
const v3 = (data: object = {}) => ({
  spec: 'chara_card_v3',
  spec_version: '3.0',
  data: { ...V2_DATA, ...data },
});
/**
 * Version 1 keeps its fields at the top level, with no spec and no data object around them.
 */
const v1 = (fields: object = {}) => ({ ...V2_DATA, ...fields });

const cardPng = (keyword: string, card: unknown) =>
  png(chunk('IHDR', new Array(13).fill(0)), textChunk(keyword, b64(card)), IEND);

/**
 * Throws on the wrong outcome, which narrows the union for the caller and puts the unexpected
 * result into the test's message.
 */
function failureOf(result: CardExtraction): Error {
  if (result.success) throw new Error(`expected a failure, got ${JSON.stringify(result.result)}`);
  return result.error;
}

function successOf(result: CardExtraction) {
  if (!result.success) throw new Error(`expected a success, got ${result.error.message}`);
  return result;
}

// Silences the warnings and also records them, so the tests that count warnings read this same
// spy; restoring it afterwards starts each test from zero calls.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the chunk walk', () => {
  it.each([
    ['an empty file', new Uint8Array(0)],
    ['fewer than 8 bytes', Uint8Array.from(SIGNATURE.slice(0, 7))],
    ['a JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])],
    ['a signature off by one byte', Uint8Array.from([...SIGNATURE.slice(0, 7), 11])],
  ])('refuses %s as no PNG', (_label, bytes) => {
    expect(() => PngChunkExtractor.extractChunks(bytes)).toThrow('Invalid PNG signature');
  });

  it('reads the chunks in order and stops at IEND', () => {
    const chunks = PngChunkExtractor.extractChunks(
      png(chunk('IHDR', [1, 2]), IEND, textChunk('chara', 'late')),
    );
    expect(chunks.map((c) => [c.name, [...c.data]])).toEqual([
      ['IHDR', [1, 2]],
      ['IEND', []],
    ]);
  });

  // Damage after a valid signature does not throw: the walk keeps what it has read and stops. In
  // "a chunk cut short" the header claims 40 bytes where 3 of data and 4 of CRC follow, so IHDR
  // alone is returned. The last row ends after two of the four type bytes.
  it.each([
    ['the signature alone', png(), []],
    [
      'a length with its top bit set',
      png(chunk('IHDR', [1]), chunk('tEXt', [1, 2], 0x80000000), textChunk('chara', 'x')),
      ['IHDR'],
    ],
    ['the largest length', png(chunk('tEXt', [], 0xffffffff)), []],
    ['a chunk cut short', png(chunk('IHDR', [1]), chunk('tEXt', [1, 2, 3], 40)), ['IHDR']],
    ['a header cut inside its type', Uint8Array.from([...SIGNATURE, 0, 0, 0, 0, 73, 72]), []],
  ])('ends on %s with the chunks before it', (_label, bytes, names) => {
    expect(PngChunkExtractor.extractChunks(bytes).map((c) => c.name)).toEqual(names);
  });

  // The 500 chunks in a row and the single one further on make 501 skipped, reported as one total.
  // "éAB" is three characters but four bytes, so it fills the type field and is kept.
  it('skips chunks whose type is not UTF-8 with one warning for the file, and names the others', () => {
    const warn = jest.mocked(console.warn);
    const notUtf8 = [0xff, 0xfe, 0x80, 0x41];
    const bytes = png(
      chunk('IHDR', [1]),
      ...Array.from({ length: 500 }, () => chunk(notUtf8, [7])),
      chunk('iTXt', [...ascii('chara'), 0, 0, 0, 0, 0]),
      chunk([0xc3, 0xa9, 0x41, 0x42], [2]), // "éAB", UTF-8 though no PNG type
      chunk(notUtf8),
      textChunk('chara', 'x'),
      IEND,
    );
    expect(PngChunkExtractor.extractChunks(bytes).map((c) => c.name)).toEqual([
      'IHDR',
      'iTXt',
      'éAB',
      'tEXt',
      'IEND',
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]![0])).toContain('501');
  });

  it('gives each chunk its own data', () => {
    const [first, second] = PngChunkExtractor.extractChunks(png(chunk('IHDR', [1, 2]), chunk('tIME', [3])));
    expect([[...first!.data], [...second!.data]]).toEqual([[1, 2], [3]]);
  });

  // A plain 32-bit shift would turn the first value into -2, and a negative length would slip past
  // a check against the file's end. The second read starts at offset 1, so the leading 9 must not
  // count.
  it('reads lengths as unsigned', () => {
    expect(PngChunkExtractor.readUint32BE(Uint8Array.from([0xff, 0xff, 0xff, 0xfe]), 0)).toBe(2 ** 32 - 2);
    expect(PngChunkExtractor.readUint32BE(Uint8Array.from([9, 0x80, 0, 0, 1]), 1)).toBe(2 ** 31 + 1);
  });

  // The separator has to lie at index 0 to 255. With 256 letters before it, it sits at index 256
  // and the chunk gives null; with 255 letters it sits at 255 and the chunk is read. A keyword
  // that is not valid UTF-8 is read one character per byte, so 0xe9 becomes "é".
  it.each([
    [
      'a keyword and text',
      chunk('tEXt', [...ascii('chara'), 0, ...ascii('abc')]),
      { keyword: 'chara', text: 'abc' },
    ],
    ['no zero byte in the first 256', chunk('tEXt', [...new Array(256).fill(65), 0, 66]), null],
    [
      'a zero byte at 255',
      chunk('tEXt', [...new Array(255).fill(65), 0, 66]),
      { keyword: 'A'.repeat(255), text: 'B' },
    ],
    ['a compressed text chunk', chunk('zTXt', [...ascii('chara'), 0, 0, 1]), null],
    ['a keyword that is not UTF-8', chunk('tEXt', [0xe9, 0, 65]), { keyword: 'é', text: 'A' }],
  ])('reads %s', (_label, c, expected) => {
    expect(
      PngChunkExtractor.extractTextChunk({ name: String(c.type), data: Uint8Array.from(c.data) }),
    ).toEqual(expected);
  });
});

describe('the decoders', () => {
  // Both input forms, string and bytes, must give the same output. The last row has no written
  // expectation; Node's own decoder supplies it.
  it.each([
    ['padded', 'SGk=', 'Hi'],
    ['without padding', 'SGk', 'Hi'],
    ['with white space and line breaks', ' S G\n\tk\r\n= ', 'Hi'],
    ['empty', '', ''],
    ['of every byte value', Buffer.from(Array.from({ length: 256 }, (_, i) => i)).toString('base64'), null],
  ])('decodes base64 %s, from its text and from its bytes', (_label, text, expected) => {
    const want = expected ?? Buffer.from(text, 'base64').toString('latin1');
    // latin1 maps each byte to one character, so comparing the strings compares the bytes exactly,
    // whatever their values.
    expect(Buffer.from(decodeBase64(text)).toString('latin1')).toBe(want);
    expect(Buffer.from(decodeBase64(Buffer.from(text, 'latin1'))).toString('latin1')).toBe(want);
  });

  // Positions count the characters left once white space is dropped: in "SGVs bG8*" the star is at
  // index 8 of the text but reported at 7. A lone "S" carries six bits, too few for a byte. "SG="
  // is refused at its "=", since two symbols need either two padding signs or none.
  it.each([
    ['S*k=', 'unexpected character at position 1'],
    ['SG=', 'unexpected character at position 2'],
    ['S', 'the text has a wrong length'],
    ['SG=k', 'unexpected character at position 2'],
    ['SGVs bG8*', 'unexpected character at position 7'],
    ['SGVsbG8hé=', 'unexpected character at position 8'],
  ])('refuses base64 %s', (text, message) => {
    expect(() => decodeBase64(text)).toThrow(`Invalid base64: ${message}`);
  });

  // The number of replacement characters matters. A sequence that began well and was cut off gives
  // one, as in E3 81. Bytes that cannot belong together give one each: A0 may not follow ED, so
  // the encoded surrogate gives three.
  it.each([
    ['a byte order mark', [0xef, 0xbb, 0xbf, 0x41], 'A'],
    ['emoji', utf8('😀é'), '😀é'],
    ['a stray continuation byte', [0x41, 0x80, 0x42], 'A\ufffdB'],
    ['a cut-off sequence', [0xe3, 0x81], '\ufffd'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['an encoded surrogate', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
    ['a broken sequence followed by ASCII', [0xe3, 0x41], '\ufffdA'],
    ['a long mixed text', utf8('aあ😀é\n'.repeat(3000)), 'aあ😀é\n'.repeat(3000)],
  ])('decodes UTF-8 with %s as the web does', (_label, bytes, expected) => {
    const bytesArray = Uint8Array.from(bytes);
    expect(decodeUtf8WrittenOut(bytesArray)).toBe(expected);
    // The platform's TextDecoder acts as the reference, so the expected column and the
    // hand-written decoder are both held to it.
    expect(decodeUtf8WrittenOut(bytesArray)).toBe(new TextDecoder('utf-8').decode(bytesArray));
    expect(decodeUtf8(bytesArray)).toBe(expected);
  });
});

describe('joinNonEmptyContentWithTitle', () => {
  // Parts are trimmed and blank or undefined ones dropped before counting. Titles appear once two
  // or more parts remain; a single one stands alone, since there is nothing to tell it apart from.
  // The order given is kept.
  it.each([
    [
      'nothing kept',
      [
        ['A', ' '],
        ['B', undefined],
      ],
      '',
    ],
    [
      'one part, without its title',
      [
        ['A', '  '],
        ['B', ' text \n'],
      ],
      'text',
    ],
    [
      'two parts as titled blocks',
      [
        ['Personality', ' P '],
        ['Description', ''],
        ['Scenario', 'S\n'],
      ],
      '# Personality\nP\n\n# Scenario\nS',
    ],
    [
      'three parts',
      [
        ['A', 'a'],
        ['B', 'b'],
        ['C', 'c'],
      ],
      '# A\na\n\n# B\nb\n\n# C\nc',
    ],
  ] as [string, [string, string | undefined][], string][])('joins %s', (_label, parts, expected) => {
    expect(joinNonEmptyContentWithTitle(parts)).toBe(expected);
  });
});

describe('parseAndConvert', () => {
  it('maps a version 3 card, the system prompt first', () => {
    expect(parseAndConvert(v3({ system_prompt: 'Be kind.' }))).toEqual({
      formatVersion: 'v3',
      characterData: {
        name: 'Rin',
        v3CharacterPersonality:
          '# System Prompt\nBe kind.\n\n# Personality\nPatient.\n\n# Description\nA lighthouse keeper.',
        exampleConversation: V2_DATA.mes_example,
        introMessage: V2_DATA.first_mes,
      },
    });
  });

  // The last row shows the fallback: 3.1 is not accepted as version 3, but the name, texts and
  // other flat fields beside it satisfy version 1, whose check ignores the extra keys.
  it.each([
    ['version 2', v2(), 'v2'],
    ['version 2 without spec_version', { spec: 'chara_card_v2', data: V2_DATA }, 'v2'],
    ['version 2 with extra fields', v2({ extensions: { x: 1 }, tags: ['a'] }), 'v2'],
    ['a flat version 1 card', v1(), 'v1'],
    ['version 3.1 with flat fields, as version 1', { ...v3(), spec_version: '3.1', ...V2_DATA }, 'v1'],
  ])('matches %s', (_label, card, version) => {
    expect(parseAndConvert(card).formatVersion).toBe(version);
  });

  // Optional fields may be missing, as creator_notes is in the default card, but when present they
  // must be text: null and the number 2 both fail the match.
  it.each([
    ['version 3.1 without flat fields', { ...v3(), spec_version: '3.1' }],
    ['a number as character_version', v2({ character_version: 2 })],
    ['null creator_notes', v2({ creator_notes: null })],
    ['a missing first_mes', v2({ first_mes: undefined })],
    ['an array', [v2()]],
    ['a text', 'card'],
    ['null', null],
  ])('matches no version for %s', (_label, value) => {
    expect(() => parseAndConvert(value)).toThrow('No matching version schema found');
  });

  // With the personality and scenario empty, the description is the one part left, so it comes out
  // without a title.
  it('never puts the description into anything but the personality', () => {
    const { characterData } = parseAndConvert(v2({ personality: '', description: 'Only this' }));
    expect(characterData.v3CharacterPersonality).toBe('Only this');
    expect(characterData).not.toHaveProperty('description');
  });
});

describe('extractSillyTavernCharCard', () => {
  it('reads a version 2 card from a PNG with no warnings', async () => {
    expect(successOf(await extractSillyTavernCharCard(cardPng('chara', v2())))).toEqual({
      success: true,
      result: {
        name: 'Rin',
        v3CharacterPersonality: '# Personality\nPatient.\n\n# Description\nA lighthouse keeper.',
        exampleConversation: V2_DATA.mes_example,
        introMessage: 'The lamp is lit.',
      },
      warnings: [],
    });
  });

  // Both cards are valid and the chara one comes first in the file, so the choice can only come
  // from the keyword.
  it('takes a ccv3 chunk over an earlier chara chunk', async () => {
    const bytes = png(
      textChunk('chara', b64(v2({ name: 'Two' }))),
      textChunk('ccv3', b64(v3({ name: 'Three' }))),
      IEND,
    );
    expect(successOf(await extractSillyTavernCharCard(bytes)).result.name).toBe('Three');
  });

  it('reads base64 that is wrapped over lines and unpadded, and UTF-8 text', async () => {
    // Removes the padding first and then breaks the text after every 60 characters, so the decoder
    // has to cope with both at once.
    const text = b64(v2({ name: 'りん 😀' }))
      .replace(/=+$/, '')
      .replace(/(.{60})/g, '$1\r\n');
    const bytes = png(textChunk('chara', text), IEND);
    expect(successOf(await extractSillyTavernCharCard(bytes)).result.name).toBe('りん 😀');
  });

  it('reads the card JSON of a JSON file, with a byte order mark', async () => {
    // The mark, a line break and a space all stand before the brace, so telling JSON from PNG by
    // the first byte alone would fail here.
    const bytes = Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8(`\n ${JSON.stringify(v3({ name: 'Json' }))}`)]);
    expect(successOf(await extractSillyTavernCharCard(bytes)).result.name).toBe('Json');
  });

  // Each row pairs a broken file with the kind that selects the screen's text. In "a card after a
  // chunk past the end" the first header claims 1000 bytes, more than the file holds, so the walk
  // ends before the valid card. The row with 0xe9 reports position 3 because the blank in "SG k"
  // is not counted.
  it.each([
    ['a text file', Uint8Array.from(utf8('hello')), 'not-a-card-file', 'Invalid PNG signature'],
    [
      'a JSON file that is no card',
      Uint8Array.from(utf8('{"hello": 1}')),
      'unsupported-version',
      'No matching version schema found',
    ],
    [
      'a JSON array file',
      Uint8Array.from(utf8('[1]')),
      'unsupported-version',
      'No matching version schema found',
    ],
    ['a broken JSON file', Uint8Array.from(utf8('{"name": ')), 'invalid-json', 'JSON'],
    ['the signature alone', png(), 'no-card-data', 'No character data found'],
    [
      'a PNG without a card',
      png(chunk('IHDR', [0]), textChunk('Comment', 'hi'), IEND),
      'no-card-data',
      'No character data found',
    ],
    [
      'a card after a chunk past the end',
      png(chunk('IHDR', [0], 1000), textChunk('chara', b64(v2()))),
      'no-card-data',
      'No character data found',
    ],
    [
      'a card after IEND',
      png(IEND, textChunk('chara', b64(v2()))),
      'no-card-data',
      'No character data found',
    ],
    [
      'a card in an international text chunk',
      png(chunk('iTXt', [...ascii('chara'), 0, 0, 0, 0, 0, ...ascii(b64(v2()))]), IEND),
      'no-card-data',
      'No character data found',
    ],
    [
      'a card whose keyword has no NUL in 256 bytes',
      png(chunk('tEXt', [...ascii('chara'), ...new Array(300).fill(65)]), IEND),
      'no-card-data',
      'No character data found',
    ],
    [
      'a keyword that only starts with chara',
      png(textChunk('character', b64(v2())), IEND),
      'no-card-data',
      'No character data found',
    ],
    [
      'a card that is not base64',
      png(textChunk('chara', '@@@@'), IEND),
      'invalid-base64',
      'Invalid base64: unexpected character at position 0',
    ],
    [
      'a card text that is not UTF-8, read a character per byte',
      png(chunk('tEXt', [...ascii('chara'), 0, ...ascii('SG k'), 0xe9, ...ascii('A=')]), IEND),
      'invalid-base64',
      'Invalid base64: unexpected character at position 3',
    ],
    [
      'a card that is not JSON',
      png(textChunk('chara', Buffer.from('{name:').toString('base64')), IEND),
      'invalid-json',
      'JSON',
    ],
    [
      'a card of no version',
      cardPng('chara', { spec: 'chara_card_v9' }),
      'unsupported-version',
      'No matching version schema found',
    ],
    [
      'a card with a field of the wrong type',
      cardPng('chara', v2({ name: 5 })),
      'unsupported-version',
      'No matching version schema found',
    ],
  ])('fails for %s, as its own kind', async (_label, bytes, kind, message) => {
    const error = failureOf(await extractSillyTavernCharCard(bytes));
    expect(error).toBeInstanceOf(CardImportError);
    expect((error as CardImportError).kind).toBe(kind);
    // Compared by containment because the wording of a JSON syntax error belongs to the engine;
    // those rows look just for "JSON" in it.
    expect(error.message).toContain(message);
  });

  // Two kinds of filler stand before the card: chunks skipped for their type, and tEXt chunks
  // whose keyword needs the byte-by-byte reading. Neither may hide the card or log once per chunk,
  // 40,000 in all.
  it('finds the card behind many chunks of types that are not UTF-8 and keywords that are not, warning once', async () => {
    const warn = jest.mocked(console.warn);
    const bytes = png(
      chunk('IHDR', new Array(13).fill(0)),
      ...Array.from({ length: 20_000 }, (_, i) => chunk([0xff, i & 0xff, 0x80, 0xfe])),
      ...Array.from({ length: 20_000 }, () => chunk('tEXt', [0xff, 0, 0x41])),
      textChunk('chara', b64(v2({ name: 'Behind' }))),
      IEND,
    );
    expect(successOf(await extractSillyTavernCharCard(bytes)).result.name).toBe('Behind');
    expect(warn.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('reads a keyword written after a byte order mark, as the text decoder does', async () => {
    // The decoder drops a leading EF BB BF, so the keyword compares equal to "ccv3" although the
    // file holds three more bytes.
    const bytes = png(chunk('tEXt', [0xef, 0xbb, 0xbf, ...ascii('ccv3'), 0, ...ascii(b64(v3()))]), IEND);
    expect(successOf(await extractSillyTavernCharCard(bytes)).result.name).toBe('Rin');
  });

  it('decodes malformed UTF-8 in the card as replacement characters', async () => {
    const json = utf8(JSON.stringify(v2({ name: 'AXB' })));
    // The name holds the one capital X in this JSON, so the search hits it. The byte is changed
    // before the base64 step, so the base64 stays valid and the fault shows up in the UTF-8
    // decoding.
    json[json.indexOf(0x58)] = 0xff; // the "X"
    const bytes = png(textChunk('chara', Buffer.from(json).toString('base64')), IEND);
    expect(successOf(await extractSillyTavernCharCard(bytes)).result.name).toBe('A\ufffdB');
  });

  it('cuts over-long texts with a warning each, in a fixed order after the version warning', async () => {
    // Emptying the description and scenario leaves the personality as a single part without a
    // title, so its joined length is exactly 10,001, one over its limit. A flat card adds the
    // version warning at the head of the list.
    const card = v1({
      first_mes: 'i'.repeat(2500),
      mes_example: 'e'.repeat(5001),
      personality: 'p'.repeat(10001),
      description: '',
      scenario: '',
    });
    const { result, warnings } = successOf(await extractSillyTavernCharCard(cardPng('chara', card)));
    expect(warnings).toEqual([
      'character.create.import.warning.deprecated-v1-character-card',
      'character.create.import.warning.intro-message-truncated',
      'character.create.import.warning.example-conversation-truncated',
      'character.create.import.warning.personality-truncated',
    ]);
    expect([
      result.introMessage.length,
      result.exampleConversation.length,
      result.v3CharacterPersonality.length,
    ]).toEqual([2000, 5000, 10000]);
  });

  // Blanks are trimmed just when the text is over the limit, so " a " keeps its own. The second
  // row is 16 + 1990 + 20 = 2026 units and trims to 1990, so nothing is lost and no warning is
  // due. An emoji takes two units: after 1999 letters it would end at 2001 and is dropped whole,
  // while after 1998 it fits.
  it.each([
    ['at the limit', 'a'.repeat(2000), 'a'.repeat(2000), false],
    [
      'long only by surrounding blanks',
      ' \n'.repeat(8) + 'a'.repeat(1990) + ' '.repeat(20),
      'a'.repeat(1990),
      false,
    ],
    ['long by blanks and by text', '  ' + 'a'.repeat(2001) + '  ', 'a'.repeat(2000), true],
    ['within the limit with its blanks', ' a ', ' a ', false],
    ['one over', 'a'.repeat(2001), 'a'.repeat(2000), true],
    ['with an emoji across the limit', 'a'.repeat(1999) + '😀b', 'a'.repeat(1999), true],
    ['with an emoji ending at the limit', 'a'.repeat(1998) + '😀b', 'a'.repeat(1998) + '😀', true],
  ])('cuts an intro %s', async (_label, intro, expected, warned) => {
    const { result, warnings } = successOf(
      await extractSillyTavernCharCard(cardPng('chara', v2({ first_mes: intro }))),
    );
    expect(result.introMessage).toBe(expected);
    expect(warnings.includes('character.create.import.warning.intro-message-truncated')).toBe(warned);
  });

  // Three units would end on the first half of the second emoji, so the cut moves back to two.
  it('never leaves half a surrogate pair', () => {
    expect(cutToUnits('😀😀', 3)).toBe('😀');
    expect(cutToUnits('😀😀', 4)).toBe('😀😀');
  });
});

describe('nesting', () => {
  const nested = (depth: number, inner = '') => '['.repeat(depth) + inner + ']'.repeat(depth);

  // The limit in these rows is 3. The guard reads characters and not JSON, so the sibling row can
  // lose its outer brackets and still count: the depth falls back to 0 at the comma. In the
  // escaped backslash row the quote does close the string; taken as escaped, it would hide the
  // brackets after it and the depth of 4 would be missed.
  it.each([
    ['exactly the limit', nested(3), false],
    ['one level past it', nested(4), true],
    ['siblings, each within it', `[${nested(3)},${nested(3)}]`.slice(1, -1), false],
    ['objects and arrays alike', '{"a":[{"b":[1]}]}', true],
    ['brackets inside strings', `[["${'[{'.repeat(10)}"]]`, false],
    ['an escaped quote that does not end the string', `[["\\"${'['.repeat(10)}"]]`, false],
    ['an escaped backslash before the closing quote', `[["\\\\"],${nested(3)}]`, true],
    ['an unclosed string', `[["${'['.repeat(10)}`, false],
  ])('%s', (_label, text, deeper) => {
    expect(nestsDeeperThan(text, 3)).toBe(deeper);
  });

  it.each([
    ['a JSON file', (text: string) => Uint8Array.from(utf8(text))],
    ['a PNG chunk', (text: string) => png(textChunk('chara', Buffer.from(text).toString('base64')), IEND)],
  ])('refuses %s nested past any card without parsing it', async (_label, file) => {
    // A spy without a replacement still calls through, so it merely watches whether parsing is
    // reached.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const error = failureOf(await extractSillyTavernCharCard(file(nested(5_000, '1'))));
      expect(error).toBeInstanceOf(CardImportError);
      expect((error as CardImportError).kind).toBe('unsupported-version');
      expect(error.message).toBe(TOO_DEEPLY_NESTED);
      // The depth is judged on the raw text, and this holds that order in place: moving the guard
      // behind the parser would fail here even with the same error returned.
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
  });

  it('still reads a card whose extensions nest as deep as allowed', async () => {
    let extension: unknown = 'deep';
    // The card, its data and the extensions object take three levels.
    for (let i = 0; i < MAX_CARD_NESTING - 3; i += 1) extension = { next: extension };
    const card = v2({ extensions: extension });
    expect(successOf(await extractSillyTavernCharCard(cardPng('chara', card))).result.name).toBe('Rin');
  });
});

describe('files from anywhere', () => {
  // A small xorshift, so a failure can be replayed from its seed.
  function random(seed: number) {
    // A zero state would stay zero under shifts and xors, so a zero seed becomes 1.
    let state = seed >>> 0 || 1;
    return (below: number) => {
      state ^= state << 13;
      state >>>= 0;
      state ^= state >>> 17;
      state ^= state << 5;
      // Bitwise operators give signed results in JavaScript. Without this step the remainder below
      // could be negative and so would the offsets drawn from it.
      state >>>= 0;
      return state % below;
    };
  }

  function mutate(source: Uint8Array, next: (below: number) => number): Uint8Array {
    // Works on a copy, because the same valid card is the source for every round.
    let bytes = Uint8Array.from(source);
    const edits = 1 + next(8);
    for (let i = 0; i < edits; i += 1) {
      // The upper end is the length itself, so an insertion can land after the last byte, and a
      // file already cut to nothing still has the one position 0.
      const at = next(bytes.length + 1);
      switch (next(5)) {
        case 0: // flip a byte
          if (at < bytes.length) bytes[at] = next(256);
          break;
        case 1: // cut the file
          bytes = bytes.slice(0, at);
          break;
        case 2: // write a length field's worth of high bytes
          // Each byte gets its top bit set, so when the four fall on a length field it claims at
          // least 2 ** 31 bytes.
          for (let k = 0; k < 4 && at + k < bytes.length; k += 1) bytes[at + k] = 0x80 | next(128);
          break;
        case 3: // insert random bytes
          bytes = Uint8Array.from([
            ...bytes.subarray(0, at),
            ...Array.from({ length: next(16) }, () => next(256)),
            ...bytes.subarray(at),
          ]);
          break;
        default: // repeat a stretch
          bytes = Uint8Array.from([...bytes, ...bytes.subarray(at, at + next(64))]);
      }
    }
    return bytes;
  }

  it('ends every one of 2,000 mutated cards in a result or a clear error, quickly', async () => {
    // The intro is 3000 units long so that a card which survives its damage unchanged there has to
    // be cut, which gives the check for 2000 below something to measure.
    const valid = cardPng('chara', v2({ first_mes: 'x'.repeat(3000) }));
    const next = random(20261230);
    const started = Date.now();
    let failures = 0;
    for (let i = 0; i < 2000; i += 1) {
      const t0 = Date.now();
      // The call has to resolve even for a broken file; a rejected promise would end the test
      // here. The generator is shared between rounds, so a failing file comes back by running the
      // rounds from the same seed in the same order.
      const outcome = await extractSillyTavernCharCard(mutate(valid, next));
      expect(Date.now() - t0).toBeLessThan(1000);
      if (!outcome.success) {
        failures += 1;
        expect(outcome.error).toBeInstanceOf(Error);
        expect(outcome.error.message).not.toBe('');
      } else {
        expect(typeof outcome.result.name).toBe('string');
        expect(outcome.result.introMessage.length).toBeLessThanOrEqual(2000);
      }
    }
    // Most mutations break the card; some leave it readable. Both roads are walked.
    expect(failures).toBeGreaterThan(0);
    expect(failures).toBeLessThan(2000);
    expect(Date.now() - started).toBeLessThan(20_000);
  });
});
