import { Hind_300Light, Hind_400Regular, Hind_600SemiBold, Hind_700Bold } from '@expo-google-fonts/hind';
import { NotoSansJP_400Regular } from '@expo-google-fonts/noto-sans-jp';
import {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_700Bold_Italic,
} from '@expo-google-fonts/open-sans';

import { FontFamilies, PresetFaces } from './fonts';

/** Every face the styles name, with the font file that serves it; loaded once at start. */
export const FONT_FILES = {
  [FontFamilies.bold]: OpenSans_700Bold,
  [FontFamilies.semibold]: OpenSans_600SemiBold,
  [FontFamilies.regular]: NotoSansJP_400Regular,
  [FontFamilies.medium]: OpenSans_400Regular,
  [FontFamilies.light]: OpenSans_300Light,
  [FontFamilies.thin]: OpenSans_700Bold_Italic,
  [PresetFaces.bold]: Hind_700Bold,
  [PresetFaces.semiBold]: Hind_600SemiBold,
  [PresetFaces.regular]: Hind_400Regular,
  [PresetFaces.light]: Hind_300Light,
};
