// The web build's icon font. The icon set's font holds 1,357 glyphs (390 KB) and the browser
// fetches all of it before the first icon draws; the app draws about 150. A production web export
// serves a WOFF2 font of just the glyphs whose names the app's code spells out (the component's
// `name` type admits no other string; kit/icons/iconSubset.test.ts checks the code against that
// type and the font against the names). The phone keeps the whole font, which ships in the app.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const FONT_DIR = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const ICON_FONT = path.join(FONT_DIR, 'build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
const GLYPH_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');
// The module of the icon set that asks for the font, and how it names it.
const ICON_SET_MODULE = path.join(FONT_DIR, 'build', 'Ionicons.js');
const FONT_REQUEST = './vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

const SOURCE_FILE = /(?<!\.test)\.tsx?$/;
const QUOTED_NAME = /(["'`])([a-z0-9-]+)\1/g;

function sourceFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(file);
    return SOURCE_FILE.test(entry.name) ? [file] : [];
  });
}

/** Every icon name written out as a string in the app's code (tests aside), sorted. */
function usedIconNames(root, folders) {
  const names = new Set();
  for (const file of folders.flatMap((folder) => sourceFiles(path.join(root, folder))))
    for (const [, , name] of fs.readFileSync(file, 'utf8').matchAll(QUOTED_NAME))
      if (Object.hasOwn(GLYPH_MAP, name)) names.add(name);
  return [...names].sort();
}

/**
 * Writes the font of those glyphs to `outFile` (WOFF2). The subsetter is asynchronous and the
 * bundler's configuration is not, so it runs in a child process. The file is replaced whole, so
 * two exports at once never read half of it.
 */
function writeIconSubset(names, outFile) {
  fs.mkdirSync(path.dirname(outFile), { recursive: true });
  const partial = `${outFile}.${process.pid}.partial`;
  const text = names.map((name) => String.fromCodePoint(GLYPH_MAP[name])).join('');
  const result = spawnSync(process.execPath, [require.resolve('./writeIconSubset.mjs'), ICON_FONT, partial], {
    input: text,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`the icon font subset failed:\n${result.stderr}`);
  fs.renameSync(partial, outFile);
  return outFile;
}

module.exports = { FONT_REQUEST, GLYPH_MAP, ICON_FONT, ICON_SET_MODULE, usedIconNames, writeIconSubset };
