import { Linking, Platform } from 'react-native';

import { coordinateText, readCoordinate } from '@/lib/coordinates';
import { safeLinkUrl, type LinkOptions } from '@/lib/safeUrl';

export type { LinkOptions } from '@/lib/safeUrl';

const DIRECTIONS_LABEL = 'Custom Label';

async function hand(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Phones have no links in a page: their controls hand the link to the opener when pressed. */
export const linkHref = (_url: unknown, _options?: LinkOptions): string | undefined => undefined;
export const directionsHref = (_latitude: unknown, _longitude: unknown): string | undefined => undefined;

/**
 * Hands an http(s) link (or mailto: when the page allows it) from the backend
 * or settings to the phone's link opener; any other link is ignored and
 * resolves false. Never rejects.
 */
export async function openLink(url: unknown, options?: LinkOptions): Promise<boolean> {
  const safe = safeLinkUrl(url, options);
  return safe === undefined ? false : hand(safe);
}

/** Opens the phone's maps app at the point; resolves false without a valid coordinate. */
export async function openDirections(latitude: unknown, longitude: unknown): Promise<boolean> {
  const point = readCoordinate(latitude, longitude);
  if (!point) return false;
  const at = coordinateText(point);
  // Built here from checked numbers, so these schemes go straight to the opener.
  const url =
    Platform.OS === 'ios' ? `maps:0,0?q=${DIRECTIONS_LABEL}@${at}` : `geo:0,0?q=${at}(${DIRECTIONS_LABEL})`;
  return hand(url);
}
