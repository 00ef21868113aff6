import { CardImportError } from './cardImportError';
import { isAscii, latin1, tryDecodeUtf8 } from './textCodecs';

export type PngChunk = { name: string; data: Uint8Array };
export type PngTextChunk = { keyword: string; text: string };

const PNG_SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);
// Longer than the 79 bytes PNG allows a keyword, so a slightly off writer still reads.
const MAX_KEYWORD_SCAN_LENGTH = 256;

export const INVALID_PNG_SIGNATURE = 'Invalid PNG signature';

// Chunk types compared byte by byte: a file can hold over a million chunks, and turning each
// type into text first is what made a small hostile file take minutes.
const TEXT_TYPE = Uint8Array.of(0x74, 0x45, 0x58, 0x74); // "tEXt"
const END_TYPE = Uint8Array.of(0x49, 0x45, 0x4e, 0x44); // "IEND"

function hasPngSignature(bytes: Uint8Array): boolean {
  if (bytes.length < PNG_SIGNATURE.length) return false;
  return PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

/** The unsigned 32-bit big-endian number at `offset` (0 to 2^32 − 1). */
function readUint32BE(bytes: Uint8Array, offset: number): number {
  return (
    ((bytes[offset]! << 24) | (bytes[offset + 1]! << 16) | (bytes[offset + 2]! << 8) | bytes[offset + 3]!) >>>
    0
  );
}

const warnNotUtf8 = () =>
  console.warn('Error decoding bytes to string:', new TypeError('The encoded data was not valid UTF-8'));

function bytesToString(bytes: Uint8Array): string {
  const text = tryDecodeUtf8(bytes);
  if (text !== null) return text;
  warnNotUtf8();
  return latin1(bytes);
}

function startsWith(bytes: Uint8Array, offset: number, expected: Uint8Array): boolean {
  for (let i = 0; i < expected.length; i += 1) if (bytes[offset + i] !== expected[i]) return false;
  return true;
}

/**
 * Calls `visit` with the type offset and the data span of each chunk up to IEND, until it returns
 * true. A chunk that runs past the end of the file ends the walk, and each step moves on by at
 * least 12 bytes, so the walk ends on any input.
 */
function walkChunks(
  bytes: Uint8Array,
  visit: (typeOffset: number, dataStart: number, dataEnd: number) => boolean | void,
): void {
  if (!hasPngSignature(bytes)) throw new CardImportError('not-a-card-file', INVALID_PNG_SIGNATURE);
  let offset = PNG_SIGNATURE.length;
  while (offset + 8 <= bytes.length) {
    const dataStart = offset + 8;
    const dataEnd = dataStart + readUint32BE(bytes, offset);
    if (dataEnd > bytes.length) return;
    if (visit(offset + 4, dataStart, dataEnd) === true) return;
    if (startsWith(bytes, offset + 4, END_TYPE)) return;
    offset = dataEnd + 4;
  }
}

/** The four type bytes as text: ASCII as it is, else strict UTF-8; null when they are not UTF-8. */
function chunkTypeName(bytes: Uint8Array, offset: number): string | null {
  const a = bytes[offset]!;
  const b = bytes[offset + 1]!;
  const c = bytes[offset + 2]!;
  const d = bytes[offset + 3]!;
  if ((a | b | c | d) < 0x80) return String.fromCharCode(a, b, c, d);
  return tryDecodeUtf8(bytes.subarray(offset, offset + 4));
}

function warnSkippedTypes(skipped: number): void {
  if (skipped > 0) console.warn(`Skipped ${skipped} PNG chunk(s) whose type is not UTF-8`);
}

/**
 * The file's chunks up to IEND, their data as views into `bytes`. A chunk whose type bytes are not
 * UTF-8 is no chunk PNG knows: it is skipped, and one warning per file tells how many were.
 */
function extractChunks(bytes: Uint8Array): PngChunk[] {
  const chunks: PngChunk[] = [];
  let skipped = 0;
  walkChunks(bytes, (typeOffset, dataStart, dataEnd) => {
    const name = chunkTypeName(bytes, typeOffset);
    if (name === null) skipped += 1;
    else chunks.push({ name, data: bytes.subarray(dataStart, dataEnd) });
  });
  warnSkippedTypes(skipped);
  return chunks;
}

/** Where the first zero byte lies among the first 256 data bytes, else −1. */
function keywordEnd(data: Uint8Array): number {
  const scan = Math.min(data.length, MAX_KEYWORD_SCAN_LENGTH);
  for (let i = 0; i < scan; i += 1) if (data[i] === 0) return i;
  return -1;
}

/** The keyword and text of an uncompressed text chunk; null for any other chunk. */
function extractTextChunk(chunk: PngChunk): PngTextChunk | null {
  if (chunk.name !== 'tEXt') return null;
  const zero = keywordEnd(chunk.data);
  if (zero < 0) return null;
  return {
    keyword: bytesToString(chunk.data.subarray(0, zero)),
    text: bytesToString(chunk.data.subarray(zero + 1)),
  };
}

const encodeAscii = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));
const BYTE_ORDER_MARK = Uint8Array.of(0xef, 0xbb, 0xbf);

/**
 * Whether the text chunk's keyword is `keyword` (ASCII), read as `extractTextChunk` reads it
 * (a leading byte order mark is not part of the keyword) but from the bytes, without decoding.
 */
function keywordIs(bytes: Uint8Array, dataStart: number, dataEnd: number, keyword: Uint8Array): boolean {
  let start = dataStart;
  if (dataEnd - start >= 3 && startsWith(bytes, start, BYTE_ORDER_MARK)) start += 3;
  return (
    start + keyword.length < dataEnd &&
    startsWith(bytes, start, keyword) &&
    bytes[start + keyword.length] === 0
  );
}

const CCV3 = encodeAscii('ccv3');
const CHARA = encodeAscii('chara');

/**
 * The text of the card's text chunk: the first "tEXt" chunk with the keyword "ccv3" wherever it
 * stands, else the first with "chara"; null when there is neither. Walks the bytes without
 * making a record per chunk, so a file of a million tiny chunks reads in a few tens of ms.
 * Text that is ASCII, or not UTF-8 at all (read one character per byte), comes back as its bytes,
 * which read the same as that text.
 */
function findCardText(bytes: Uint8Array): string | Uint8Array | null {
  // Set inside the walk's callback, which the compiler's narrowing does not follow.
  let ccv3 = null as [number, number] | null;
  let chara = null as [number, number] | null;
  walkChunks(bytes, (typeOffset, dataStart, dataEnd) => {
    if (!startsWith(bytes, typeOffset, TEXT_TYPE)) return false;
    if (keywordIs(bytes, dataStart, dataEnd, CCV3)) {
      ccv3 = [dataStart, dataEnd];
      return true;
    }
    if (chara === null && keywordIs(bytes, dataStart, dataEnd, CHARA)) chara = [dataStart, dataEnd];
    return false;
  });
  const found = ccv3 ?? chara;
  if (found === null) return null;
  const data = bytes.subarray(found[0], found[1]);
  const text = data.subarray(keywordEnd(data) + 1);
  if (isAscii(text)) return text;
  const decoded = tryDecodeUtf8(text);
  if (decoded !== null) return decoded;
  warnNotUtf8();
  return text;
}

export const PngChunkExtractor = {
  PNG_SIGNATURE,
  MAX_KEYWORD_SCAN_LENGTH,
  hasPngSignature,
  readUint32BE,
  bytesToString,
  extractChunks,
  extractTextChunk,
  findCardText,
};
