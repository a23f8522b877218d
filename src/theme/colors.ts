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
