/**
 * Absolute addresses in answers, built from the server's public origin (the
 * address the app was told to use), never from a request's Host header, which
 * any client may set to anything.
 */

export type PictureAddress = (path: string) => string;

/** Turns a media path ("venues/wineries/3.png") into an address; the empty path stays empty. */
export function pictureAddress(publicOrigin: string): PictureAddress {
  const base = `${publicOrigin}/media/`;
  return (path) => (path === '' ? '' : base + path.split('/').map(encodeURIComponent).join('/'));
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
