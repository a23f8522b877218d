/** The longest side a profile photo is sent with. */
export const PHOTO_MAX_SIDE = 200;

/** A photo picked from the gallery, scaled down and encoded as JPEG. */
export interface PickedPhoto {
  /** Where the picture can be shown from. */
  uri: string;
  /** The JPEG bytes in Base64, without a data-address prefix. */
  base64: string;
  width: number;
  height: number;
}

/**
 * Opens the gallery (photos only, no camera). Resolves the first photo
 * picked, or undefined when the user cancels; rejects when the picture
 * cannot be read or encoded.
 */
export type PickPhoto = () => Promise<PickedPhoto | undefined>;

/** The size of a `width` × `height` picture scaled down (never up) to fit in `max` × `max`. */
export function fitWithin(width: number, height: number, max = PHOTO_MAX_SIDE) {
  if (!(width > 0) || !(height > 0)) throw new Error('The picture has no size');
  const scale = Math.min(1, max / width, max / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
