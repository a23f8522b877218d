/**
 * Absolute addresses in answers, built from the server's public origin (the
 * address the app was told to use), never from a request's Host header, which
 * any client may set to anything.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The sizes pictures are shown at: on cards (lists, searches, the map's
 * callout, about 170 px wide) and across a page (the venue and event pages,
 * the intro, the home's header).
 */
export type PictureSize = 'card' | 'page';

/** A media path's address; with a size, the address of the picture made at that size. */
export type PictureAddress = (path: string, size?: PictureSize) => string;

const MEDIA_DIR = resolve(__dirname, '..', 'media');
const sizedFiles = new Map<string, boolean>();

const SIZES: readonly PictureSize[] = ['card', 'page'];

/**
 * The file that shows a media picture at a size ("venues/wineries/3.png" →
 * "venues/wineries/3.card.webp"), when the pictures were made at sizes: the
 * size asked for, else the other size made (a picture made for cards only);
 * the path itself otherwise (uploaded photos, pictures kept at one size).
 */
export function sizedPicture(path: string, size: PictureSize): string {
  if (path.startsWith('uploads/') || !path.endsWith('.png')) return path;
  for (const each of [size, ...SIZES.filter((other) => other !== size)]) {
    const sized = path.replace(/\.png$/, `.${each}.webp`);
    let made = sizedFiles.get(sized);
    if (made === undefined) {
      made = existsSync(join(MEDIA_DIR, sized));
      sizedFiles.set(sized, made);
    }
    if (made) return sized;
  }
  return path;
}

/**
 * Turns a media path ("venues/wineries/3.png") into an address; the empty
 * path stays empty. The picture's field keeps its form: only which file the
 * address names follows the size the answer shows it at.
 */
export function pictureAddress(publicOrigin: string): PictureAddress {
  const base = `${publicOrigin}/media/`;
  return (path, size) =>
    path === ''
      ? ''
      : base + (size ? sizedPicture(path, size) : path).split('/').map(encodeURIComponent).join('/');
}

/** An http(s) origin written exactly as browsers send it: scheme, host and port only, no slash. */
export function isWebOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}
