import { z } from 'zod';

import { CHARACTER_CREATE_EDIT_MAX_LENGTHS } from '@/characters/records/characterSchema';
import type { RouterOutputs } from '@/core/rpc';

import { CardImportError } from './cardImportError';
import { INVALID_PNG_SIGNATURE, PngChunkExtractor } from './pngChunks';
import { decodeBase64, decodeUtf8 } from './textCodecs';

/** What a card gives the editor: the name and the three prompt texts. */
export type ImportedCharacterData = Pick<
  RouterOutputs['character']['generate'],
  'name' | 'v3CharacterPersonality' | 'exampleConversation' | 'introMessage'
>;

export type CardFormatVersion = 'v3' | 'v2' | 'v1';

export type ImportWarningKey =
  | 'character.create.import.warning.deprecated-v1-character-card'
  | 'character.create.import.warning.intro-message-truncated'
  | 'character.create.import.warning.example-conversation-truncated'
  | 'character.create.import.warning.personality-truncated';

export type CardExtraction =
  | { success: true; result: ImportedCharacterData; warnings: ImportWarningKey[] }
  | { success: false; error: Error };

export const NO_CHARACTER_DATA = 'No character data found';
export const NO_MATCHING_VERSION = 'No matching version schema found';

// The first card version's fields; the later versions keep them inside `data`, with more.
const cardV1Fields = {
  name: z.string(),
  description: z.string(),
  personality: z.string(),
  scenario: z.string(),
  first_mes: z.string(),
  mes_example: z.string(),
};

const cardData = z.object({
  ...cardV1Fields,
  creator_notes: z.string().optional(),
  system_prompt: z.string().optional(),
  post_history_instructions: z.string().optional(),
  alternate_greetings: z.array(z.string()).optional(),
  tags: z.array(z.string()).optional(),
  creator: z.string().optional(),
  character_version: z.string().optional(),
});

export const CharacterCardV3 = z.object({
  spec: z.literal('chara_card_v3'),
  spec_version: z.literal('3.0'),
  data: cardData,
});

export const CharacterCardV2 = z.object({
  spec: z.literal('chara_card_v2'),
  spec_version: z.string().optional(),
  data: cardData,
});

export const CharacterCardV1 = z.object(cardV1Fields);

/**
 * The texts that are not blank, trimmed: one alone as it is, several as "# Title" blocks
 * separated by an empty line.
 */
export function joinNonEmptyContentWithTitle(parts: [title: string, text: string | undefined][]): string {
  const kept = parts.filter(([, text]) => text !== undefined && text.trim() !== '');
  if (kept.length === 1) return kept[0]![1]!.trim();
  return kept.map(([title, text]) => `# ${title}\n${text!.trim()}`).join('\n\n');
}

export function parseAndConvert(value: unknown): {
  characterData: ImportedCharacterData;
  formatVersion: CardFormatVersion;
} {
  for (const [schema, formatVersion] of [
    [CharacterCardV3, 'v3'],
    [CharacterCardV2, 'v2'],
  ] as const) {
    const card = schema.safeParse(value);
    if (!card.success) continue;
    const data = card.data.data;
    return {
      formatVersion,
      characterData: {
        name: data.name,
        v3CharacterPersonality: joinNonEmptyContentWithTitle([
          ['System Prompt', data.system_prompt],
          ['Personality', data.personality],
          ['Description', data.description],
          ['Scenario', data.scenario],
        ]),
        exampleConversation: data.mes_example,
        introMessage: data.first_mes,
      },
    };
  }
  const v1 = CharacterCardV1.safeParse(value);
  if (v1.success) {
    const data = v1.data;
    return {
      formatVersion: 'v1',
      characterData: {
        name: data.name,
        v3CharacterPersonality: joinNonEmptyContentWithTitle([
          ['Personality', data.personality],
          ['Description', data.description],
          ['Scenario', data.scenario],
        ]),
        exampleConversation: data.mes_example,
        introMessage: data.first_mes,
      },
    };
  }
  throw new CardImportError('unsupported-version', NO_MATCHING_VERSION);
}

/** The first `max` 16-bit units, one fewer when the cut would split a surrogate pair. */
export function cutToUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

const CUTS: [keyof typeof CHARACTER_CREATE_EDIT_MAX_LENGTHS, ImportWarningKey][] = [
  ['introMessage', 'character.create.import.warning.intro-message-truncated'],
  ['exampleConversation', 'character.create.import.warning.example-conversation-truncated'],
  ['v3CharacterPersonality', 'character.create.import.warning.personality-truncated'],
];

/** The card's JSON text out of a PNG's "ccv3" text chunk, else its first "chara" one. */
function cardTextOfPng(bytes: Uint8Array): string {
  const text = PngChunkExtractor.findCardText(bytes);
  if (text === null) throw new CardImportError('no-card-data', NO_CHARACTER_DATA);
  let decoded: Uint8Array;
  try {
    decoded = decodeBase64(text);
  } catch (error) {
    throw new CardImportError('invalid-base64', messageOf(error), { cause: error });
  }
  return decodeUtf8(decoded);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The deepest a card's arrays and objects can reasonably nest (a lorebook entry's extensions sit
 * about six levels down). The parser builds every level before it returns, so a file of nothing
 * but brackets holds the page and hundreds of megabytes first: such a text is refused unparsed.
 */
export const MAX_CARD_NESTING = 64;
export const TOO_DEEPLY_NESTED = `Nesting deeper than ${MAX_CARD_NESTING} levels`;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** True when `text` opens more than `max` arrays or objects inside one another; one linear pass. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  const length = text.length;
  for (let i = 0; i < length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit === QUOTE) {
      // Brackets inside a string do not count; its escapes may hide a quote.
      for (i += 1; i < length; i += 1) {
        const inner = text.charCodeAt(i);
        if (inner === BACKSLASH) i += 1;
        else if (inner === QUOTE) break;
      }
    } else if (unit === 0x5b || unit === 0x7b) {
      depth += 1;
      if (depth > max) return true;
    } else if (unit === 0x5d || unit === 0x7d) {
      depth -= 1;
    }
  }
  return false;
}

function parseJson(text: string): unknown {
  if (nestsDeeperThan(text, MAX_CARD_NESTING))
    throw new CardImportError('unsupported-version', TOO_DEEPLY_NESTED);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new CardImportError('invalid-json', messageOf(error), { cause: error });
  }
}

/** A card exported as a JSON file: its first character, after an optional byte order mark, opens it. */
function isJsonText(bytes: Uint8Array): boolean {
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (
    i < bytes.length &&
    (bytes[i] === 0x20 || bytes[i] === 0x09 || bytes[i] === 0x0a || bytes[i] === 0x0d)
  )
    i += 1;
  return bytes[i] === 0x7b || bytes[i] === 0x5b; // "{" or "["
}

function cardTextOf(bytes: Uint8Array): string {
  if (PngChunkExtractor.hasPngSignature(bytes)) return cardTextOfPng(bytes);
  if (isJsonText(bytes)) return decodeUtf8(bytes);
  throw new CardImportError('not-a-card-file', INVALID_PNG_SIGNATURE);
}

/**
 * The character of a card file, a PNG with the card in a text chunk or the card's JSON itself:
 * matched against the three versions, its texts cut to the editor's limits with a warning each.
 * Never rejects: every failure is a failure result.
 */
export async function extractSillyTavernCharCard(bytes: Uint8Array): Promise<CardExtraction> {
  try {
    const json = parseJson(cardTextOf(bytes));
    const { characterData, formatVersion } = parseAndConvert(json);
    const warnings: ImportWarningKey[] = [];
    if (formatVersion === 'v1') warnings.push('character.create.import.warning.deprecated-v1-character-card');
    const result = { ...characterData };
    for (const [field, warning] of CUTS) {
      const max = CHARACTER_CREATE_EDIT_MAX_LENGTHS[field];
      const text = result[field];
      if (text.length <= max) continue;
      // Surrounding white space is not counted, and not kept when it alone breaks the limit:
      // the editor measures what it is given.
      const trimmed = text.trim();
      if (trimmed.length > max) warnings.push(warning);
      result[field] = cutToUnits(trimmed, max);
    }
    return { success: true, result, warnings };
  } catch (error) {
    console.warn('Error extracting character card data:', error);
    return { success: false, error: error instanceof Error ? error : new Error('Unknown error') };
  }
}
