import { coordinateText, readCoordinate } from '@/lib/coordinates';
import { safeLinkUrl, type LinkOptions } from '@/lib/safeUrl';

export type { LinkOptions } from '@/lib/safeUrl';

const MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

/**
 * Opens the link in a new tab, cut off from this page (no opener, no referrer),
 * so the app itself never navigates away. With noopener the browser returns no
 * window handle, so a blocked popup cannot be told apart from an opened one.
 */
function openInNewTab(url: string): boolean {
  try {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
}

/**
 * The address a link in the page carries, for the browser to open in a new
 * tab: the link itself when the safe link rules take it, else undefined.
 */
export const linkHref = (url: unknown, options?: LinkOptions): string | undefined =>
  safeLinkUrl(url, options);

/** The web map's address of the point; undefined without a valid coordinate. */
export function directionsHref(latitude: unknown, longitude: unknown): string | undefined {
  const point = readCoordinate(latitude, longitude);
  return point ? MAPS_SEARCH + coordinateText(point) : undefined;
}

/**
 * Opens an http(s) link (or mailto: when the page allows it) from the backend
 * or settings in a new tab; any other link is ignored and resolves false.
 * Never rejects.
 */
export async function openLink(url: unknown, options?: LinkOptions): Promise<boolean> {
  const safe = safeLinkUrl(url, options);
  return safe === undefined ? false : openInNewTab(safe);
}

/** Opens the point on the web map in a new tab; resolves false without a valid coordinate. */
export async function openDirections(latitude: unknown, longitude: unknown): Promise<boolean> {
  const href = directionsHref(latitude, longitude);
  return href ? openInNewTab(href) : false;
}
