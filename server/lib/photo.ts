/**
 * Profile photos arrive as data URLs. The declared type is not trusted (the
 * phone always says JPEG): the bytes themselves must be a JPEG or PNG whose
 * size and dimensions are sane. The dimensions are read from the picture's
 * header, never by decoding it: a small file can hold a huge picture, and
 * every viewer of a review list decodes each reviewer's photo.
 */
import { imageSize } from 'image-size';

export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
/** The longest side of a photo: the app shows it at 100 points, and picks it at 200 pixels. */
export const MAX_PHOTO_SIDE = 1024;

export interface Photo {
  bytes: Buffer;
  extension: 'jpg' | 'png';
  width: number;
  height: number;
}

export class PhotoError extends Error {}

const DATA_URL = /^data:image\/(?:jpeg|jpg|png);base64,([A-Za-z0-9+/\s]*={0,2})$/;

export function decodePhotoDataUrl(text: string): Photo {
  const match = DATA_URL.exec(text);
  if (!match)
    throw new PhotoError('The photo must be sent as "data:image/jpeg;base64," followed by its Base64 text.');
  const base64 = match[1]!.replace(/\s+/g, '');
  if (base64.length > Math.ceil((MAX_PHOTO_BYTES * 4) / 3) + 4)
    throw new PhotoError('The photo is larger than 2 MB.');
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length < 32) throw new PhotoError('The photo is empty or cut off.');
  const size = dimensions(bytes);
  if (!size) throw new PhotoError('The photo is not a JPEG or PNG picture.');
  if (size.width < 1 || size.height < 1) throw new PhotoError('The photo has no pixels.');
  if (size.width > MAX_PHOTO_SIDE || size.height > MAX_PHOTO_SIDE) {
    throw new PhotoError(
      `The photo is ${size.width} × ${size.height} pixels: it may be at most ${MAX_PHOTO_SIDE} pixels wide and high.`,
    );
  }
  return { bytes, ...size };
}

function dimensions(bytes: Buffer): { extension: 'jpg' | 'png'; width: number; height: number } | null {
  let size;
  try {
    size = imageSize(bytes);
  } catch {
    return null;
  }
  if (size.type !== 'jpg' && size.type !== 'png') return null;
  return { extension: size.type, width: size.width, height: size.height };
}
