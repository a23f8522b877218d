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
  const point = readCoordinate(latitude, longitude);
  return point ? openInNewTab(MAPS_SEARCH + coordinateText(point)) : false;
}
