/*
 * Builds the app's text styles by joining a font preset with one colour. Each entry spreads its
 * preset first and sets `color` last, so the colour given here wins even if a preset carries one;
 * reversing the two would let the preset decide. `bold16White`, for example, is every field of
 * `Fonts.bold16` plus the white of the palette. The colours are read once, when the module loads,
 * so a later change to the palette object would not reach these styles.
 */
import { StyleSheet } from 'react-native';

import { Colors, Shades } from './colors';
import { Fonts } from './fonts';

/**
 * Also the colour of the entries that name none, `bold20` and `semiBold15`; the latter therefore
 * equals `semiBold15Black`, and a change to one should weigh the other.
 */
const black = Colors.black;
const white = Colors.white;
/**
 * Black, white and brand come straight from `Colors`, while grey, green and red text takes its
 * colour from `Shades`.
 */
const brand = Colors.brandColor;
// The grey, green and red of the palette are too light to read as text; their text shades are darker.
const gray = Shades.grayText;

/** Text styles: a font preset in a palette colour. Some names break the pattern and stand as they are. */
export const TextStyles = StyleSheet.create({
  bold28Black: { ...Fonts.bold28, color: black },
  bold22BrandColor: { ...Fonts.bold22, color: brand },
  light20BrandColor: { ...Fonts.light20, color: brand },
  bold20: { ...Fonts.bold20, color: black },
  bold18BrandColor: { ...Fonts.bold18, color: brand },
  bold18White: { ...Fonts.bold18, color: white },
  bold16White: { ...Fonts.bold16, color: white },
  bold16Black: { ...Fonts.bold16, color: black },
  bold16BrandColor: { ...Fonts.bold16, color: brand },
  semiBold16Red: { ...Fonts.semiBold16, color: Shades.redText },
  semiBold16BrandColor: { ...Fonts.semiBold16, color: brand },
  semiBold16Black: { ...Fonts.semiBold16, color: black },
  semiBold16Green: { ...Fonts.semiBold16, color: Shades.greenText },
  semiBold16White: { ...Fonts.semiBold16, color: white },
  regular16Black: { ...Fonts.regular16, color: black },
  regular16DarkGray: { ...Fonts.regular16, color: gray },
  semiBold15Black: { ...Fonts.semiBold15, color: black },
  semiBold15: { ...Fonts.semiBold15, color: black },
  semiBold15BrandColor: { ...Fonts.semiBold15, color: brand },
  regular15Black: { ...Fonts.regular15, color: black },
  regular15White: { ...Fonts.regular15, color: white },
  regular15DarkGray: { ...Fonts.regular15, color: gray },
  bold15White: { ...Fonts.bold15, color: white },
  bold14black: { ...Fonts.bold14, color: black },
  bold14DarkGray: { ...Fonts.bold14, color: gray },
  bold14BrandColor: { ...Fonts.bold14, color: brand },
  semiBold14White: { ...Fonts.semiBold14, color: white },
  semiBold14Black: { ...Fonts.semiBold14, color: black },
  semiBold14BrandColor: { ...Fonts.semiBold14, color: brand },
  regular14black: { ...Fonts.regular14, color: black },
  regular14DarkGray: { ...Fonts.regular14, color: gray },
  bold12DarkGray: { ...Fonts.bold12, color: gray },
  bold12Black: { ...Fonts.bold12, color: black },
  bold12White: { ...Fonts.bold12, color: white },
  semBold12DarkGray: { ...Fonts.semiBold12, color: gray },
  semBold12White: { ...Fonts.semiBold12, color: white },
  semBold12BrandColor: { ...Fonts.semiBold12, color: brand },
  regular12DarkGray: { ...Fonts.regular12, color: gray },
  regular12Black: { ...Fonts.regular12, color: black },
  semiBold10Black: { ...Fonts.semiBold10, color: black },
});
