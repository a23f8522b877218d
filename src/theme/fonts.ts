import type { TextStyle } from 'react-native';

/** Font roles of the shared screen styles. */
export const FontFamilies = {
  bold: 'OpenSans-Bold',
  semibold: 'OpenSans-SemiBold',
  regular: 'NotoSansJP-Regular',
  medium: 'OpenSans-Regular',
  light: 'OpenSans-Light',
  thin: 'OpenSans-BoldItalic',
} as const;

/** Faces of the preset family (the files behind them are Hind, a close humanist sans). */
export const PresetFaces = {
  bold: 'Khula-Bold',
  semiBold: 'Khula-SemiBold',
  regular: 'Khula-Regular',
  light: 'Khula-Light',
} as const;

type Preset = Required<Pick<TextStyle, 'fontSize' | 'fontFamily'>>;
const preset = (fontFamily: string, fontSize: number): Preset => ({ fontFamily, fontSize });

/** Font presets: a face of the preset family at a size, named weight + size. */
export const Fonts = {
  bold28: preset(PresetFaces.bold, 28),
  bold22: preset(PresetFaces.bold, 22),
  bold20: preset(PresetFaces.bold, 20),
  bold18: preset(PresetFaces.bold, 18),
  bold16: preset(PresetFaces.bold, 16),
  bold15: preset(PresetFaces.bold, 15),
  bold14: preset(PresetFaces.bold, 14),
  bold12: preset(PresetFaces.bold, 12),
  semiBold16: preset(PresetFaces.semiBold, 16),
  semiBold15: preset(PresetFaces.semiBold, 15),
  semiBold14: preset(PresetFaces.semiBold, 14),
  semiBold12: preset(PresetFaces.semiBold, 12),
  semiBold10: preset(PresetFaces.semiBold, 10),
  regular16: preset(PresetFaces.regular, 16),
  regular15: preset(PresetFaces.regular, 15),
  regular14: preset(PresetFaces.regular, 14),
  regular12: preset(PresetFaces.regular, 12),
  light20: preset(PresetFaces.light, 20),
} as const;
