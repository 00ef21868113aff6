import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ts from 'typescript';

import folders from '../../scripts/app-folders.cjs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { GLYPH_MAP, ICON_FONT, usedIconNames, writeIconSubset } = require('../../scripts/metro/iconSubset');

const ROOT = path.resolve(__dirname, '..', '..');
const GLYPHS = path.join(ROOT, 'scripts/metro/iconGlyphs.mjs');
const ALL_NAMES = Object.keys(GLYPH_MAP);
// A type that admits this many glyph names is the icon name type itself (or a prop built on it).
const ICON_NAME_TYPE_MIN_MEMBERS = Math.floor(ALL_NAMES.length / 2);

const isAppFile = (file: string) =>
  folders.LAYERS.some((folder: string) => file.startsWith(path.join(ROOT, folder) + path.sep)) &&
  !/\.test\.tsx?$/.test(file);

/**
 * The icon names the app's code can hand an icon, found by the compiler: every expression whose
 * contextual type is the icon name type gives the names its own type holds. An expression of a
 * wider type (a string, `any`, through a cast) is listed as unknown: no font subset can be sure
 * of it.
 */
function iconNamesByType() {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(ROOT, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  })!;
  const program = ts.createProgram({
    rootNames: config.fileNames.filter(isAppFile),
    options: config.options,
  });
  const checker = program.getTypeChecker();
  const glyphMembers = (type: ts.Type) =>
    (type.isUnion() ? type.types : [type]).filter(
      (member) => member.isStringLiteral() && Object.hasOwn(GLYPH_MAP, member.value),
    ).length;
  const names = new Set<string>();
  const unknown: string[] = [];
  for (const source of program.getSourceFiles().filter((file) => isAppFile(file.fileName))) {
    const visit = (node: ts.Node) => {
      if (ts.isExpression(node) && !ts.isJsxAttributes(node)) {
        const contextual = checker.getContextualType(node);
        if (contextual && glyphMembers(contextual) >= ICON_NAME_TYPE_MIN_MEMBERS) {
          // A literal's own text (the compiler widens some, such as a JSX attribute's, to string).
          if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
            names.add(node.text);
            return;
          }
          const type = checker.getTypeAtLocation(node);
          // An icon name passed on as such: where it comes from is checked where it is written.
          if (glyphMembers(type) < ICON_NAME_TYPE_MIN_MEMBERS)
            for (const member of type.isUnion() ? type.types : [type]) {
              if (member.isStringLiteral()) names.add(member.value);
              else if (!(member.flags & (ts.TypeFlags.Undefined | ts.TypeFlags.Null))) {
                const { line } = source.getLineAndCharacterOfPosition(node.getStart());
                unknown.push(`${path.relative(ROOT, source.fileName)}:${line + 1} ${node.getText()}`);
              }
            }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { names: [...names].sort(), unknown };
}

function outlines(font: string, names: string[]): string[] {
  const result = spawnSync(process.execPath, [GLYPHS, font], {
    input: JSON.stringify(names.map((name) => GLYPH_MAP[name])),
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout);
}

describe('the web build’s icon font', () => {
  const scanned: string[] = usedIconNames(ROOT, folders.LAYERS);

  it('holds every icon name the code can give an icon, each written out where it starts', () => {
    const { names, unknown } = iconNamesByType();
    // The compiler sees the icons the screens draw, through props and tables.
    expect(names).toEqual(expect.arrayContaining(['chevron-back', 'home', 'person-outline']));
    expect(unknown).toEqual([]);
    expect(names.filter((name) => !scanned.includes(name))).toEqual([]);
  }, 240_000);

  it('draws each of those icons as the whole font does, and only a small part of the font', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-subset-'));
    try {
      const subset = writeIconSubset(scanned, path.join(dir, 'Ionicons.woff2'));
      const expected = outlines(ICON_FONT, scanned);
      expect(expected.every((outline) => outline.length > 0)).toBe(true);
      expect(outlines(subset, scanned)).toEqual(expected);
      // A name outside the scan has no glyph in the subset.
      const unused = ALL_NAMES.find((name) => !scanned.includes(name))!;
      expect(outlines(subset, [unused])).toEqual(['']);
      expect(fs.statSync(subset).size).toBeLessThan(fs.statSync(ICON_FONT).size / 5);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
