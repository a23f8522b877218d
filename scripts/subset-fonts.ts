// Writes the browser's font files: each face in use cut down to the Latin
// characters, as WOFF2, and the icon font cut down to the glyphs the app draws. The output is
// small and committed; run this again after changing the faces in use
// (`npm run fonts:web`).
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import { ICON_GLYPHS } from '../src/theme/iconGlyphs';
import { USED_FACES } from '../src/theme/usedFaces';

const root = path.resolve(__dirname, '..');
const modules = path.join(root, 'node_modules');
const outDir = path.join(root, 'src', 'theme', 'webFonts');

/** The file behind every face a style may name. */
const SOURCES: Record<string, string> = {
  'OpenSans-Bold': '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
  'OpenSans-SemiBold': '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
  'OpenSans-Regular': '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  'OpenSans-Light': '@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf',
  'OpenSans-BoldItalic': '@expo-google-fonts/open-sans/700Bold_Italic/OpenSans_700Bold_Italic.ttf',
  'NotoSansJP-Regular': '@expo-google-fonts/noto-sans-jp/400Regular/NotoSansJP_400Regular.ttf',
  'Khula-Bold': '@expo-google-fonts/hind/700Bold/Hind_700Bold.ttf',
  'Khula-SemiBold': '@expo-google-fonts/hind/600SemiBold/Hind_600SemiBold.ttf',
  'Khula-Regular': '@expo-google-fonts/hind/400Regular/Hind_400Regular.ttf',
  'Khula-Light': '@expo-google-fonts/hind/300Light/Hind_300Light.ttf',
};
const ICON_SOURCE = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

/** The "latin" range of the usual web font subsets: ASCII, Latin-1, typographic punctuation, €, ™. */
const LATIN: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const text = (ranges: [number, number][]) =>
  ranges
    .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)))
    .join('');

async function write(name: string, source: string, characters: string): Promise<string> {
  const font = readFileSync(path.join(modules, source));
  const subset = await subsetFont(font, characters, { targetFormat: 'woff2' });
  const file = `${name}.woff2`;
  writeFileSync(path.join(outDir, file), subset);
  console.log(
    `${file.padEnd(32)} ${(font.length / 1024).toFixed(0).padStart(6)} KB → ${(subset.length / 1024).toFixed(1)} KB`,
  );
  return file;
}

async function main() {
  const written = new Set<string>();
  for (const face of USED_FACES) {
    const source = SOURCES[face];
    if (!source) throw new Error(`No font file is known for the face ${face}; add it to SOURCES.`);
    written.add(await write(face, source, text(LATIN)));
  }
  const icons = Object.values(ICON_GLYPHS).map((code) => String.fromCodePoint(code));
  written.add(await write('MaterialIcons-app', ICON_SOURCE, icons.join('')));

  // Faces no longer in use leave no file behind.
  for (const file of readdirSync(outDir)) {
    if (file.endsWith('.woff2') && !written.has(file)) rmSync(path.join(outDir, file));
  }
}

void main();
