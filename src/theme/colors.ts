/** The app's palette. */
export const Colors = {
  primary: '#fabe06',
  secondary: '#304b9c',
  accent: '#38435b',
  viewBox: '#f8f9fa',
  white: '#ffffff',
  medium_gray: 'rgba(125, 125, 130, 0.5)',
  black: '#000',
  blue: '#304b9c',
  orange: '#f58a1d',
  dark_gray: '#7C7C80',
  brandColor: '#203269',
  lightGreen: '#3FB13D',
  cool_gray: 'rgba(125, 125, 130, 0.7)',
  light_gray: 'rgba(125, 125, 130, 0.2)',
  red: '#B81E26',
  green: '#70ba42',
  yellow: '#fabe06',
  greay: '#f1f3f5',
  slot_Not: '#82978e',
  danger: 'rgba(220, 53, 69,0.4)',
  background: '#ebeff9',
  backgroundprimary: '#fef2cd',
  redText: '#DE3C4B',
} as const;

export type ColorKey = keyof typeof Colors;

/**
 * Fixed colours the screens share beside the palette: separators, grey boxes,
 * the rating colours, the dims behind overlays and sheets, and the colours of
 * the sign-in buttons and the toast.
 */
export const Shades = {
  separator: '#E5E5E6',
  greyBox: '#F2F2F2',
  placeholder: '#7C7C80',
  lightPlaceholder: '#bbb',
  ratingBar: '#F1C40F',
  starFull: '#FABE06',
  starEmpty: '#C4C4C4',
  overlayDim: '#00000040',
  dialogDim: '#00000066',
  sheetDim: 'rgba(0, 0, 0, 0.3)',
  searchOnPicture: 'rgba(0, 0, 0, 0.35)',
  choicePanel: 'rgba(255, 255, 255, 0.6)',
  skipButton: 'rgba(0, 0, 0, 0.45)',
  toast: 'rgba(40, 40, 44, 0.92)',
  dialogText: '#333',
  /** The Google sign-in button; white would not read on it, so its label is black (5.1:1). */
  google: '#DD4B39',
  /** The profile photo's circle before a photo shows, on the profile backdrop. */
  photoCircle: 'rgba(255, 255, 255, 0.25)',
  /** The contact form's screen. */
  contactBackground: '#E5E5E5',
  apple: '#08713C',
  /** The route drawn on the tour maps. */
  routeLine: '#52AE43',
  /*
   * Text colours that stand in for palette colours too light to read as text
   * (below 4.5:1): each is the palette colour darkened just enough.
   */
  /** `dark_gray` as text: 5.2:1 on white, 4.7:1 on the grey boxes. */
  grayText: '#6C6C70',
  /** `lightGreen` as text ("Open Now"). */
  greenText: '#1F7A1D',
  /** `redText` as text ("Close Now"). */
  redText: '#C8303E',
} as const;
