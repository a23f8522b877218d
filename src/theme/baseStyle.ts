import { Dimensions } from 'react-native';

const window = Dimensions.get('window');

/** Window sizes, read once when the kit is first used. */
export const BaseStyle = {
  DEVICE_WIDTH: window.width,
  DEVICE_HEIGHT: window.height,
  PADDING: window.width * 0.05,
} as const;

/** One width unit: a hundredth of the window's width. */
export const wu = (n: number): number => (BaseStyle.DEVICE_WIDTH / 100) * n;
/** One height unit: a hundredth of the window's height. */
export const hu = (n: number): number => (BaseStyle.DEVICE_HEIGHT / 100) * n;
