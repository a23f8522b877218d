import type { ImageSourcePropType } from 'react-native';

/** Width in screen points of a marker picture in the browser; the height keeps the picture's proportions. */
export const MARKER_WIDTH = 40;

export interface MarkerPicture {
  uri: string;
  width: number;
  height: number;
}

const isSize = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * The address and drawn size of a marker picture in the browser, where the
 * bundler turns each required picture into its address and pixel size. Undefined
 * for a source without an address.
 */
export function markerPicture(image: ImageSourcePropType | undefined): MarkerPicture | undefined {
  const source: unknown = Array.isArray(image) ? image[0] : image;
  if (typeof source !== 'object' || source === null) return undefined;
  const { uri, width, height } = source as { uri?: unknown; width?: unknown; height?: unknown };
  if (typeof uri !== 'string' || uri === '') return undefined;
  const drawnHeight =
    isSize(width) && isSize(height) ? Math.round((MARKER_WIDTH * height) / width) : MARKER_WIDTH;
  return { uri, width: MARKER_WIDTH, height: drawnHeight };
}
