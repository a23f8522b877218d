/** Places along a route line: the detour rule, the order along the line, and bounded work for any line. */
import { MAX_LINE_POINTS, placesAlongRoute, SIMPLIFY_BUDGET, simplifyLine, type Work } from './alongRoute';
import { distanceKm, locateOnPath, type LatLng } from './geo';
import { encodePolyline } from './polyline';

/**
 * Kilometres per degree of latitude, the figure locateOnPath projects with, so a point placed 4.9
 * km north measures as 4.9 km from an east-west line.
 */
const KY = 110.574;
/** A point `km` north of `from`. */
const north = (from: LatLng, km: number): LatLng => ({ lat: from.lat + km / KY, lng: from.lng });

/** A ring road driven round and round, `count` points some 30 metres apart. */
const ringRoad = (count: number): LatLng[] =>
  Array.from({ length: count }, (_, i) => ({
    lat: 56.4 + 0.25 * Math.sin(i / 1000),
    lng: -3.9 + 0.4 * Math.cos(i / 1000),
  }));

describe('places along a route', () => {
  // Due east along one parallel, about 37 km long: a place's longitude alone sets its order, its
  // distance north the detour.
  const line: LatLng[] = [
    { lat: 56.4, lng: -4.2 },
    { lat: 56.4, lng: -3.6 },
  ];
  const on = (lng: number, km: number, name: string) => ({ ...north({ lat: 56.4, lng }, km), name });

  it('keeps the places within the detour, in the order the line passes them', () => {
    const places = [
      on(-3.7, 4.9, 'just inside, late'),
      on(-4.1, 5.1, 'just outside'),
      on(-4.0, 0.2, 'on the way, early'),
      on(-3.3, 1, 'beyond the end, 18 km on'),
    ];
    // The input lists the late place first, so this order can only come from sorting by alongKm.
    expect(placesAlongRoute(places, line, 5).map(({ place }) => place.name)).toEqual([
      'on the way, early',
      'just inside, late',
    ]);
    // Past the end, the nearest point is clamped to the line's last point: that place is about
    // 18.5 km off and sorts last.
    expect(placesAlongRoute(places, line, 20).map(({ place }) => place.name)).toEqual([
      'just outside',
      'on the way, early',
      'just inside, late',
      'beyond the end, 18 km on',
    ]);
  });

  it('finds nothing along no line', () => {
    expect(placesAlongRoute([on(-4, 0, 'here')], [], 100)).toEqual([]);
  });
});

describe('the work for a line of any size', () => {
  const places = Array.from({ length: 200 }, (_, i) => ({
    lat: 56.1 + (i % 20) * 0.03,
    lng: -4.6 + Math.floor(i / 20) * 0.12,
  }));
  // 1,000,000 + 200 × 2,000 + 60,000 = 1,460,000. The last term is slack: keepShape adds a whole
  // pass to the count before checking the budget, so it can overshoot by nearly the line's point
  // count.
  const bound = SIMPLIFY_BUDGET + places.length * MAX_LINE_POINTS + 60_000;

  it('thins a dense road of a 200 000-character line to its shape and still measures within metres', () => {
    // Neighbours lie over 10 m apart, so dropNearNeighbours keeps them all and the thinning falls
    // to keepShape.
    const road = ringRoad(60_000);
    expect(encodePolyline(road).length).toBeGreaterThanOrEqual(190_000);
    const work: Work = { measurements: 0 };
    const thinned = simplifyLine(road, work);
    expect(thinned.length).toBeLessThanOrEqual(MAX_LINE_POINTS);
    expect(thinned.length).toBeLessThan(road.length / 10);
    expect(thinned[0]).toEqual(road[0]);
    expect(thinned[thinned.length - 1]).toEqual(road[road.length - 1]);
    // Eight places are enough, as each exact figure walks all 59,999 segments; locateOnPath itself
    // adds nothing to work.
    for (const place of places.slice(0, 8)) {
      const exact = locateOnPath(place, road).offsetKm;
      expect(Math.abs(locateOnPath(place, thinned).offsetKm - exact)).toBeLessThan(0.02);
    }
    expect(work.measurements).toBeLessThan(bound);
  });

  // The zigzag ends at opposite places, so every point lies on the first segment and one pass
  // settles it. The scribble's fixed multipliers give the same jumps on each run.
  it.each([
    [
      'a zigzag between two far places, 200 000 characters long',
      Array.from({ length: 25_000 }, (_, i) =>
        i % 2 === 0 ? { lat: 56.2, lng: -4.5 } : { lat: 56.7, lng: -3.3 },
      ),
    ],
    [
      'a scribble of random jumps',
      Array.from({ length: 25_000 }, (_, i) => ({
        lat: 56 + ((i * 7919) % 1000) / 1000,
        lng: -5 + ((i * 104729) % 2000) / 1000,
      })),
    ],
  ])('%s with a 500 km detour stays within the bound', (_case, line) => {
    expect(encodePolyline(line).length).toBeGreaterThan(100_000);
    const work: Work = { measurements: 0 };
    const found = placesAlongRoute(places, line, 500, work);
    // A 500 km detour widens the box past every place, so none is skipped and all 200 are
    // measured.
    expect(found).toHaveLength(places.length);
    expect(work.measurements).toBeLessThan(bound);
  });

  it('measures no place outside the box of the line widened by the detour', () => {
    const road = ringRoad(500);
    const far = { lat: 58, lng: -4 };
    expect(distanceKm(far, road[0]!)).toBeGreaterThan(150);
    const thinning: Work = { measurements: 0 };
    simplifyLine(road, thinning);
    const withFar: Work = { measurements: 0 };
    expect(placesAlongRoute([far], road, 100, withFar)).toEqual([]);
    // Thinning the same road costs the same both times, so even one measurement of the far place
    // would break the equality.
    expect(withFar.measurements).toBe(thinning.measurements);
  });
});
