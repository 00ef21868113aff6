import { decodeUtf8, latin1 } from './textCodecs';

export type PngChunk = { name: string; data: Uint8Array };
export type PngTextChunk = { keyword: string; text: string };

const PNG_SIGNATURE = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);
// Longer than the 79 bytes PNG allows a keyword, so a slightly off writer still reads.
const MAX_KEYWORD_SCAN_LENGTH = 256;

export const INVALID_PNG_SIGNATURE = 'Invalid PNG signature';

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

function bytesToString(bytes: Uint8Array): string {
  try {
    return decodeUtf8(bytes, true);
  } catch (error) {
    console.warn('Error decoding bytes to string:', error);
    return latin1(bytes);
  }
}

/**
 * The file's chunks up to IEND. A chunk that runs past the end of the file ends the walk, and
 * each step moves on by at least 12 bytes, so the walk ends on any input.
 */
function extractChunks(bytes: Uint8Array): PngChunk[] {
  if (!hasPngSignature(bytes)) throw new Error(INVALID_PNG_SIGNATURE);
  const chunks: PngChunk[] = [];
  let offset = PNG_SIGNATURE.length;
  while (offset < bytes.length) {
    if (offset + 8 > bytes.length) break;
    const length = readUint32BE(bytes, offset);
    const name = bytesToString(bytes.subarray(offset + 4, offset + 8));
    const end = offset + 8 + length;
    if (end > bytes.length) break;
    chunks.push({ name, data: bytes.slice(offset + 8, end) });
    if (name === 'IEND') break;
    offset = end + 4;
  }
  return chunks;
}

/** The keyword and text of an uncompressed text chunk; null for any other chunk. */
function extractTextChunk(chunk: PngChunk): PngTextChunk | null {
  if (chunk.name !== 'tEXt') return null;
  const scan = Math.min(chunk.data.length, MAX_KEYWORD_SCAN_LENGTH);
  let zero = -1;
  for (let i = 0; i < scan; i += 1)
    if (chunk.data[i] === 0) {
      zero = i;
      break;
    }
  if (zero < 0) return null;
  return {
    keyword: bytesToString(chunk.data.subarray(0, zero)),
    text: bytesToString(chunk.data.subarray(zero + 1)),
  };
}

export const PngChunkExtractor = {
  PNG_SIGNATURE,
  MAX_KEYWORD_SCAN_LENGTH,
  hasPngSignature,
  readUint32BE,
  bytesToString,
  extractChunks,
  extractTextChunk,
};
