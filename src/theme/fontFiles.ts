import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Hind_400Regular } from '@expo-google-fonts/hind/400Regular';
import { Hind_600SemiBold } from '@expo-google-fonts/hind/600SemiBold';
import { Hind_700Bold } from '@expo-google-fonts/hind/700Bold';
import type { FontSource } from 'expo-font';

import { FontFamilies, PresetFaces } from './fonts';
import type { UsedFace } from './usedFaces';

/**
 * Phones: each face in use with its font file, loaded at start. Each weight is
 * imported on its own, so no other weight of the family is packed.
 */
export const FONT_FILES: Record<UsedFace, FontSource> = {
  [FontFamilies.bold]: OpenSans_700Bold,
  [FontFamilies.semibold]: OpenSans_600SemiBold,
  [FontFamilies.medium]: OpenSans_400Regular,
  [PresetFaces.bold]: Hind_700Bold,
  [PresetFaces.semiBold]: Hind_600SemiBold,
  [PresetFaces.regular]: Hind_400Regular,
};
