/** The places the map stand-ins know: the region's towns and sights, each with a stable place id. */
import { createHash } from 'node:crypto';

import type { LatLng } from '../lib/geo';
import { nearestTown, REGION, SIGHTS, TOWNS, type Town } from '../region/gazetteer';

export interface Place extends LatLng {
  placeId: string;
  name: string;
  town: Town;
  types: readonly string[];
  /** "Kilbrannan Harbour, Kilbrannan, Glenmarrow, UK" */
  description: string;
}

function placeId(name: string): string {
  return `ChIJ${createHash('sha256').update(`glenmarrow:${name}`).digest('base64url').slice(0, 23)}`;
}

export const PLACES: readonly Place[] = [
  ...TOWNS.map((town) => ({
    placeId: placeId(town.name),
    name: town.name,
    town,
    types: ['locality', 'political'],
    lat: town.lat,
    lng: town.lng,
    description: `${town.name}, ${REGION.name}, UK`,
  })),
  ...SIGHTS.map((sight) => {
    const town = TOWNS.find((candidate) => candidate.name === sight.town) ?? nearestTown(sight);
    return {
      placeId: placeId(sight.name),
      name: sight.name,
      town,
      types: sight.types,
      lat: sight.lat,
      lng: sight.lng,
      description: `${sight.name}, ${town.name}, ${REGION.name}, UK`,
    };
  }),
];

export function placeById(id: string): Place | undefined {
  return PLACES.find((place) => place.placeId === id);
}

const fold = (text: string): string =>
  text
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** Places whose name starts with the input, then those with a word starting with it, then any match. */
export function searchPlaces(input: string): { place: Place; offset: number }[] {
  const query = fold(input.trim());
  if (query === '') return [];
  const scored: { place: Place; offset: number; score: number }[] = [];
  for (const place of PLACES) {
    const text = fold(place.description);
    const offset = text.indexOf(query);
    if (offset < 0) continue;
    const wordStart = offset === 0 || /[\s,]/.test(text[offset - 1] ?? '');
    scored.push({ place, offset, score: offset === 0 ? 0 : wordStart ? 1 : 2 });
  }
  return scored.sort((a, b) => a.score - b.score || a.place.name.localeCompare(b.place.name));
}

/** Address entries of a point, in the order the geocoding service gives them; the postcode comes last. */
export function addressComponents(town: Town, street?: string) {
  const entry = (long: string, short: string, types: string[]) => ({
    long_name: long,
    short_name: short,
    types,
  });
  return [
    ...(street ? [entry(street, street, ['route'])] : []),
    entry(town.name, town.name, ['locality', 'political']),
    entry(REGION.name, REGION.name, ['administrative_area_level_2', 'political']),
    entry('Scotland', 'Scotland', ['administrative_area_level_1', 'political']),
    entry(REGION.country.long, REGION.country.short, ['country', 'political']),
    entry(town.postcode, town.postcode, ['postal_code']),
  ];
}
