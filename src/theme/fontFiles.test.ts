import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Fonts, FontFamilies, PresetFaces } from './fonts';
import { TextStyles } from './textStyles';
import { USED_FACES } from './usedFaces';

const SRC = path.resolve(__dirname, '..');
const DEFINITIONS = ['theme/fonts.ts', 'theme/textStyles.ts', 'theme/usedFaces.ts'].map((file) =>
  path.join(SRC, file),
);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test-utils' ? [] : sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every face that some style outside the font tables names, through a text style, a preset or a role. */
function facesNamed(): Set<string> {
  const tables: [RegExp, Record<string, unknown>, (value: unknown) => unknown][] = [
    [/\bTextStyles\.(\w+)/g, TextStyles, (style) => (style as { fontFamily?: string }).fontFamily],
    [/\bFonts\.(\w+)/g, Fonts, (preset) => (preset as { fontFamily: string }).fontFamily],
    [/\bFontFamilies\.(\w+)/g, FontFamilies, (face) => face],
    [/\bPresetFaces\.(\w+)/g, PresetFaces, (face) => face],
  ];
  const faces = new Set<string>();
  for (const file of sources(SRC).filter((name) => !DEFINITIONS.includes(name))) {
    const text = readFileSync(file, 'utf8');
    for (const [pattern, table, faceOf] of tables) {
      for (const [, key] of text.matchAll(pattern)) {
        const face = key !== undefined && key in table ? faceOf(table[key]) : undefined;
        if (typeof face === 'string') faces.add(face);
      }
    }
  }
  return faces;
}

describe('font files', () => {
  it('ship exactly the faces that the styles in use draw with', () => {
    // A failure here: add the face to USED_FACES and both font tables (and run
    // `npm run fonts:web`), or drop one that no style uses any more.
    expect([...facesNamed()].sort()).toEqual([...USED_FACES].sort());
  });

  it('give the browser one subset file for each face in use and for the icons', () => {
    const files = readdirSync(path.join(__dirname, 'webFonts')).sort();
    expect(files).toEqual([...USED_FACES.map((face) => `${face}.woff2`), 'MaterialIcons-app.woff2'].sort());
  });
});
