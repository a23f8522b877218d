/**
 * Profile photos arrive as data URLs. The declared type is not trusted (the
 * phone always says JPEG): the bytes themselves must be a JPEG or PNG whose
 * size and dimensions are sane.
 */

export const MAX_PHOTO_BYTES = 2 * 1024 * 1024;
const MAX_SIDE = 4096;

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
  const size = pngSize(bytes) ?? jpegSize(bytes);
  if (!size) throw new PhotoError('The photo is not a JPEG or PNG picture.');
  if (size.width < 1 || size.height < 1 || size.width > MAX_SIDE || size.height > MAX_SIDE) {
    throw new PhotoError(`The photo must be between 1 and ${MAX_SIDE} pixels wide and high.`);
  }
  return { bytes, ...size };
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngSize(bytes: Buffer): { extension: 'png'; width: number; height: number } | null {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { extension: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** Walks the JPEG markers up to the first start-of-frame, which holds the dimensions. */
function jpegSize(bytes: Buffer): { extension: 'jpg'; width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return null;
  let offset = 2;
  while (offset + 4 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1]!;
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      offset += 2;
      continue;
    }
    const length = bytes.readUInt16BE(offset + 2);
    if (length < 2) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (offset + 9 > bytes.length) return null;
      return {
        extension: 'jpg',
        height: bytes.readUInt16BE(offset + 5),
        width: bytes.readUInt16BE(offset + 7),
      };
    }
    offset += 2 + length;
  }
  return null;
}
