// `node iconGlyphs.mjs <font>`: for each code point read from stdin (JSON array), the outline the
// font draws for it as an SVG path ('' where it has no glyph), as JSON. TrueType or WOFF2.
import fs from 'node:fs';
import { createRequire } from 'node:module';

import { Blob, Buffer, Face, Font, shape } from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const { decompress } = require('wawoff2');

const [file] = process.argv.slice(2);
let bytes = fs.readFileSync(file);
if (bytes.subarray(0, 4).toString('latin1') === 'wOF2') bytes = await decompress(bytes);
const font = new Font(new Face(new Blob(bytes)));
const codePoints = JSON.parse(fs.readFileSync(0, 'utf8'));
const outlines = codePoints.map((codePoint) => {
  const buffer = new Buffer();
  buffer.addText(String.fromCodePoint(codePoint));
  buffer.guessSegmentProperties();
  shape(font, buffer);
  const [glyph] = buffer.getGlyphInfos();
  return glyph && glyph.codepoint !== 0 ? font.glyphToPath(glyph.codepoint) : '';
});
process.stdout.write(JSON.stringify(outlines));
