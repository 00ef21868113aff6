// `node writeIconSubset.mjs <font> <out>`: the font's glyphs for the characters read from stdin,
// as WOFF2 (see iconSubset.js).
import fs from 'node:fs';

import subsetFont from 'subset-font';

const [font, out] = process.argv.slice(2);
const text = fs.readFileSync(0, 'utf8');
if (!text) throw new Error('no characters to keep');
fs.writeFileSync(out, await subsetFont(fs.readFileSync(font), text, { targetFormat: 'woff2' }));
