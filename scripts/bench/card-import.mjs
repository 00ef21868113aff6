// A section of `npm run bench`: how long the card import takes to read a file of each hostile or
// heavy shape, every one just under the 20 MB the picker lets through, in ms per megabyte against
// a goal well under one frame (16.7 ms) per megabyte. Runs under tsx in Node (the same engine as
// Chromium's); the reader is plain TypeScript with no React.
import { Buffer } from 'node:buffer';
import { performance } from 'node:perf_hooks';

import { extractSillyTavernCharCard } from '../../characters/import/characterCard.ts';
import { PngChunkExtractor } from '../../characters/import/pngChunks.ts';

// The picker's MAX_CARD_FILE_BYTES (its module loads the document picker, which Node cannot).
const MAX_CARD_FILE_BYTES = 20 * 1024 * 1024;
const RUNS = 3;
const FRAME_MS = 1000 / 60;
const MB = 1024 * 1024;
const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
const ascii = (text) => Buffer.from(text, 'latin1');

/** A PNG of the signature and then `chunk` (whole chunk bytes) as often as fits in `size`. */
function repeated(chunk, size = MAX_CARD_FILE_BYTES) {
  const count = Math.floor((size - SIGNATURE.length) / chunk.length);
  const bytes = new Uint8Array(SIGNATURE.length + count * chunk.length);
  bytes.set(SIGNATURE);
  for (let i = 0; i < count; i += 1) bytes.set(chunk, SIGNATURE.length + i * chunk.length);
  return { bytes, count };
}

function chunkBytes(type, data = new Uint8Array(0)) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  Buffer.from(type).copy(out, 4);
  Buffer.from(data).copy(out, 8);
  return out;
}

function png(...chunks) {
  return Uint8Array.from(Buffer.concat([Buffer.from(SIGNATURE), ...chunks, chunkBytes(ascii('IEND'))]));
}

/** A version 2 card whose intro fills the file to about `size` once in base64. */
function bigCard(size) {
  const card = (intro) => ({
    spec: 'chara_card_v2',
    data: {
      name: 'Big',
      description: '',
      personality: 'P',
      scenario: '',
      first_mes: intro,
      mes_example: 'E',
    },
  });
  const room = Math.floor((size - 200) * 0.75) - JSON.stringify(card('')).length;
  return card('あ'.repeat(Math.floor(room / 3)));
}

const b64 = (value) => ascii(Buffer.from(JSON.stringify(value)).toString('base64'));

const CASES = [
  {
    label: 'chunks whose type bytes are not UTF-8 (12 bytes each)',
    file: () => repeated(chunkBytes([0xff, 0xfe, 0x80, 0x41])),
  },
  { label: 'tiny valid chunks (12 bytes each)', file: () => repeated(chunkBytes(ascii('tIME'))) },
  {
    label: 'text chunks whose keyword is not UTF-8 (14 bytes each)',
    file: () => repeated(chunkBytes(ascii('tEXt'), [0xff, 0])),
  },
  {
    label: 'empty "chara" text chunks (18 bytes each; the reader looks on for "ccv3")',
    file: () => repeated(chunkBytes(ascii('tEXt'), ascii('chara\0'))),
  },
  {
    label: 'one valid card of ~20 MB (Japanese intro, cut to 2000)',
    file: () => ({
      bytes: png(
        chunkBytes(ascii('tEXt'), Buffer.concat([ascii('chara\0'), b64(bigCard(MAX_CARD_FILE_BYTES - 64))])),
      ),
      count: 1,
    }),
  },
  {
    label: 'a JSON card file of ~20 MB',
    file: () => ({
      bytes: Uint8Array.from(Buffer.from(JSON.stringify(bigCard((MAX_CARD_FILE_BYTES * 4) / 3)))),
      count: 1,
    }),
  },
  {
    label: 'a JSON file of ~20 MB nested arrays ("[[[…]]]")',
    file: () => {
      const half = MAX_CARD_FILE_BYTES / 2;
      return {
        bytes: Uint8Array.from(Buffer.concat([Buffer.alloc(half, '['), Buffer.alloc(half, ']')])),
        count: 1,
      };
    },
  },
  {
    label: 'a "chara" chunk of ~20 MB base64 nested arrays',
    file: () => {
      const depth = Math.floor(((MAX_CARD_FILE_BYTES - 64) * 0.75) / 2);
      const text = Buffer.from('['.repeat(depth) + ']'.repeat(depth)).toString('base64');
      return {
        bytes: png(chunkBytes(ascii('tEXt'), Buffer.concat([ascii('chara\0'), ascii(text)]))),
        count: 1,
      };
    },
  },
  {
    label: 'a "chara" chunk of ~20 MB base64 broken at its last character',
    file: () => {
      const text = Buffer.alloc(MAX_CARD_FILE_BYTES - 64, 'A');
      text[text.length - 1] = 0x2a; // "*"
      return { bytes: png(chunkBytes(ascii('tEXt'), Buffer.concat([ascii('chara\0'), text]))), count: 1 };
    },
  },
  {
    label: 'a "chara" chunk of ~20 MB that is not UTF-8',
    file: () => ({
      bytes: png(
        chunkBytes(
          ascii('tEXt'),
          Buffer.concat([ascii('chara\0'), Buffer.alloc(MAX_CARD_FILE_BYTES - 64, 0xff)]),
        ),
      ),
      count: 1,
    }),
  },
];

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function time(run) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  return median(times);
}

const realWarn = console.warn;
let warnings = 0;
console.warn = () => {
  warnings += 1;
};

const rows = [];
let worst = { perMb: 0, label: '' };
try {
  for (const { label, file } of CASES) {
    const { bytes, count } = file();
    const megabytes = bytes.length / MB;
    warnings = 0;
    let outcome = '';
    const ms = await time(async () => {
      const result = await extractSillyTavernCharCard(bytes);
      outcome = result.success
        ? `read, ${result.warnings.length} warning(s)`
        : `failed: ${result.error.name}`;
    });
    const perMb = ms / megabytes;
    if (perMb > worst.perMb) worst = { perMb, label };
    rows.push(
      `  ${label}\n    ${megabytes.toFixed(1)} MB, ${count.toLocaleString('en')} chunk(s): ${ms.toFixed(0)} ms, ` +
        `${perMb.toFixed(2)} ms/MB; ${outcome}; ${warnings / RUNS} log line(s) per file`,
    );
  }
  // The public chunk list makes a record per chunk; the import itself never builds it.
  const { bytes, count } = repeated(chunkBytes(ascii('tIME')));
  const listMs = await time(() => PngChunkExtractor.extractChunks(bytes));
  rows.push(
    `  the chunk list (extractChunks) of the ${count.toLocaleString('en')} tiny chunks: ` +
      `${listMs.toFixed(0)} ms, ${(listMs / (bytes.length / MB)).toFixed(2)} ms/MB`,
  );
} finally {
  console.warn = realWarn;
}

console.log(`Card import (median of ${RUNS} runs; goal well under ${FRAME_MS.toFixed(1)} ms per MB)`);
for (const row of rows) console.log(row);
console.log(`  worst case: ${worst.perMb.toFixed(2)} ms/MB (${worst.label})`);
