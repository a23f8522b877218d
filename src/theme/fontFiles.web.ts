/* eslint-disable @typescript-eslint/no-require-imports */
import { FontDisplay, type FontSource } from 'expo-font';

import { FontFamilies, PresetFaces } from './fonts';
import type { UsedFace } from './usedFaces';

/**
 * Browsers: each face in use as a Latin subset in WOFF2 (a few tens of KB
 * instead of hundreds), written by `npm run fonts:web`. A label drawn before
 * its face has arrived shows in a stand-in face and swaps when it comes.
 */
const face = (file: number): FontSource => ({ uri: file, display: FontDisplay.SWAP });

export const FONT_FILES: Record<UsedFace, FontSource> = {
  [FontFamilies.bold]: face(require('./webFonts/OpenSans-Bold.woff2')),
  [FontFamilies.semibold]: face(require('./webFonts/OpenSans-SemiBold.woff2')),
  [FontFamilies.medium]: face(require('./webFonts/OpenSans-Regular.woff2')),
  [PresetFaces.bold]: face(require('./webFonts/Khula-Bold.woff2')),
  [PresetFaces.semiBold]: face(require('./webFonts/Khula-SemiBold.woff2')),
  [PresetFaces.regular]: face(require('./webFonts/Khula-Regular.woff2')),
};
