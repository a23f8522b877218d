/**
 * The Material Icons glyphs the app draws, by name and code point: the icons
 * draw with these alone, so the icon face a browser loads holds no others.
 */
export const ICON_GLYPHS = {
  star: 0xe838,
  'star-half': 0xe839,
  person: 0xe7fd,
  share: 0xe80d,
  'my-location': 0xe55c,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
} as const;

export type IconName = keyof typeof ICON_GLYPHS;
