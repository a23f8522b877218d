/**
 * The region of Glenmarrow: its towns (each with a postcode of its own), its
 * sights and the places where ready-made tours start. The seed data and the
 * stand-ins for the outside map services read this one table.
 */
import { distanceKm, type LatLng } from '../lib/geo';

/**
 * The box runs from 56.04 to 56.76 in latitude and from -4.55 to -3.25 in longitude. At this
 * latitude both half spans come to about 40 km, so it is roughly square on the ground. The towns
 * and sights below all lie inside it; `clampToRegion` enforces it for other points.
 */
export const REGION = {
  name: 'Glenmarrow',
  centre: { lat: 56.4, lng: -3.9 },
  /** Half the height and width of the region, in degrees. */
  halfSpan: { lat: 0.36, lng: 0.65 },
  country: { long: 'United Kingdom', short: 'GB' },
} as const;

/**
 * Carries its own `lat` and `lng`, so a town can be handed to `distanceKm` as it is.
 */
export interface Town extends LatLng {
  name: string;
  postcode: string;
  streets: readonly string[];
}

/**
 * The order matters to `nearestTown`: the first entry is its starting answer, and the earlier of
 * two equally near towns wins. The list must not be empty.
 */
export const TOWNS: readonly Town[] = [
  {
    name: 'Glenmarrow',
    postcode: '4100',
    lat: 56.4,
    lng: -3.9,
    streets: ['High Street', 'Castle Brae', 'Market Street'],
  },
  {
    name: 'Kilbrannan',
    postcode: '4110',
    lat: 56.62,
    lng: -4.38,
    streets: ['Harbour Row', 'Shore Road', 'Kirk Wynd'],
  },
  {
    name: 'Dunmorrow',
    postcode: '4120',
    lat: 56.23,
    lng: -3.42,
    streets: ['Station Road', 'Mill Lane', 'Bridge Street'],
  },
  {
    name: 'Ardvail',
    postcode: '4130',
    lat: 56.69,
    lng: -3.64,
    streets: ['Ferry Road', 'Pier Street', 'Burnside'],
  },
  {
    name: 'Balcraig',
    postcode: '4140',
    lat: 56.31,
    lng: -4.15,
    streets: ['Craig Road', 'Glebe Terrace', 'Main Street'],
  },
  {
    name: 'Strathmuir',
    postcode: '4150',
    lat: 56.52,
    lng: -3.98,
    streets: ['Abbey Road', 'Muir Crescent', 'Church Road'],
  },
  {
    name: 'Lochcarrow',
    postcode: '4160',
    lat: 56.15,
    lng: -4.31,
    streets: ['Loch Road', 'Boathouse Lane', 'Quay Street'],
  },
  {
    name: 'Auchterbrae',
    postcode: '4170',
    lat: 56.45,
    lng: -3.56,
    streets: ['Market Square', 'Brae Street', 'West Port'],
  },
  {
    name: 'Kinlowan',
    postcode: '4180',
    lat: 56.09,
    lng: -3.78,
    streets: ['Links Road', 'Sea Wynd', 'Kirkgate'],
  },
  {
    name: 'Tullibrae',
    postcode: '4190',
    lat: 56.6,
    lng: -3.31,
    streets: ['Tullich Road', 'Orchard Way', 'Hill Street'],
  },
  {
    name: 'Carnmore',
    postcode: '4200',
    lat: 56.35,
    lng: -4.48,
    streets: ['Sands Road', 'Carn Terrace', 'Lifeboat Lane'],
  },
  {
    name: 'Drumvale',
    postcode: '4210',
    lat: 56.25,
    lng: -3.98,
    streets: ['Vale Road', 'Drum Street', 'Smiddy Lane'],
  },
  {
    name: 'Port Eilidh',
    postcode: '4220',
    lat: 56.72,
    lng: -4.05,
    streets: ['Harbour Street', 'Eilidh Road', 'Net Loft Row'],
  },
  {
    name: 'Fennick Bridge',
    postcode: '4230',
    lat: 56.42,
    lng: -3.3,
    streets: ['Bridge End', 'Fennick Road', 'Toll Street'],
  },
];

export interface Sight extends LatLng {
  name: string;
  /**
   * The name of an entry in `TOWNS`, as plain text that the compiler does not check. It need not
   * be the nearest town: Ben Ruadh Car Park is listed under Kilbrannan, about 14 km away, while
   * Port Eilidh is about 11 km away.
   */
  town: string;
  types: readonly string[];
}

/**
 * Names must stay unique, since `sightByName` stops at the first match. `DEPARTURES` repeats four
 * of them as text, so renaming one of those means changing both lists.
 */
export const SIGHTS: readonly Sight[] = [
  {
    name: 'Glenmarrow Castle',
    town: 'Glenmarrow',
    lat: 56.405,
    lng: -3.912,
    types: ['tourist_attraction', 'point_of_interest'],
  },
  {
    name: 'Glenmarrow Airport',
    town: 'Balcraig',
    lat: 56.335,
    lng: -4.06,
    types: ['airport', 'point_of_interest'],
  },
  { name: 'Kilbrannan Harbour', town: 'Kilbrannan', lat: 56.615, lng: -4.395, types: ['point_of_interest'] },
  {
    name: 'Dunmorrow Station',
    town: 'Dunmorrow',
    lat: 56.232,
    lng: -3.428,
    types: ['train_station', 'transit_station'],
  },
  {
    name: 'Ardvail Ferry Terminal',
    town: 'Ardvail',
    lat: 56.7,
    lng: -3.655,
    types: ['transit_station', 'point_of_interest'],
  },
  {
    name: 'Loch Carrow Viewpoint',
    town: 'Lochcarrow',
    lat: 56.17,
    lng: -4.29,
    types: ['tourist_attraction', 'natural_feature'],
  },
  {
    name: 'Falls of Tullich',
    town: 'Strathmuir',
    lat: 56.56,
    lng: -3.72,
    types: ['tourist_attraction', 'natural_feature'],
  },
  {
    name: 'Ben Ruadh Car Park',
    town: 'Kilbrannan',
    lat: 56.64,
    lng: -4.15,
    types: ['parking', 'point_of_interest'],
  },
  {
    name: 'Strathmuir Abbey',
    town: 'Strathmuir',
    lat: 56.523,
    lng: -3.975,
    types: ['tourist_attraction', 'church'],
  },
  {
    name: 'Auchterbrae Market Square',
    town: 'Auchterbrae',
    lat: 56.452,
    lng: -3.558,
    types: ['point_of_interest'],
  },
  {
    name: 'Carnmore Sands',
    town: 'Carnmore',
    lat: 56.345,
    lng: -4.505,
    types: ['natural_feature', 'tourist_attraction'],
  },
  { name: 'Kinlowan Golf Links', town: 'Kinlowan', lat: 56.095, lng: -3.77, types: ['point_of_interest'] },
  {
    name: 'Drumvale Railway Viaduct',
    town: 'Drumvale',
    lat: 56.262,
    lng: -3.995,
    types: ['tourist_attraction'],
  },
  {
    name: 'Port Eilidh Lighthouse',
    town: 'Port Eilidh',
    lat: 56.728,
    lng: -4.064,
    types: ['tourist_attraction'],
  },
];

/** Where ready-made tours start: the tour filters of the tour list. */
export const DEPARTURES = [
  'Glenmarrow Airport',
  'Kilbrannan Harbour',
  'Dunmorrow Station',
  'Ardvail Ferry Terminal',
] as const;

/**
 * Measures the distance to every town and keeps the smallest. There is no upper limit, so a point
 * far outside the region still gets a town. For the position of Glenmarrow Airport, Balcraig at
 * about 6 km beats Drumvale at about 11 km.
 */
export function nearestTown(point: LatLng): Town {
  let best = TOWNS[0]!;
  // Starting from infinity lets the first finite distance replace the initial answer.
  let bestDistance = Infinity;
  for (const town of TOWNS) {
    const d = distanceKm(point, town);
    // A strict comparison keeps the earlier town on a tie. It is also false for NaN, so if no
    // distance were a number the first town would be returned.
    if (d < bestDistance) {
      best = town;
      bestDistance = d;
    }
  }
  return best;
}

/**
 * The match is exact, including case and spaces; any other spelling gives undefined.
 */
export function sightByName(name: string): Sight | undefined {
  return SIGHTS.find((sight) => sight.name === name);
}

/** Keeps a point inside the region's box. */
export function clampToRegion(point: LatLng): LatLng {
  const { centre, halfSpan } = REGION;
  // Each axis is limited by itself, and the edges count as inside: latitude 57 with longitude -4
  // becomes 56.76 and -4, while a point beyond on both axes lands on a corner. The result is a new
  // object with `lat` and `lng` alone, so further fields of the argument are dropped and the
  // argument stays unchanged.
  return {
    lat: Math.min(centre.lat + halfSpan.lat, Math.max(centre.lat - halfSpan.lat, point.lat)),
    lng: Math.min(centre.lng + halfSpan.lng, Math.max(centre.lng - halfSpan.lng, point.lng)),
  };
}
