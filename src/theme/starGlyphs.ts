/**
 * The star glyphs of the Material Icons font, by name and code point: the
 * stars draw with these alone, so the icon set behind them holds no others.
 */
export const STAR_GLYPHS = {
  star: 0xe838,
  'star-half': 0xe839,
} as const;

export type StarGlyph = keyof typeof STAR_GLYPHS;
