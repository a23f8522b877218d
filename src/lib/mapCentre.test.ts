/*
 * Checks the order in which a map's centre is chosen (a record's place, the user's position, then
 * a given fallback or the region setting), which records become markers, and how spans form a
 * region. Unreadable places have to be passed over at each stage instead of reaching the map.
 */
import { config } from '@/config';
import { makeMapVenue } from '@/test-utils/fixtures';
import { mapCentre, markerPoints, regionAround } from './mapCentre';

/**
 * Differs from the places in the records and settings below, so a result shows which source it
 * came from.
 */
const position = { latitude: 56.45, longitude: -3.85 };

describe('mapCentre', () => {
  // config is one shared object that a test below writes to; without the restore its region would
  // carry over into later tests.
  const savedRegion = config.mapRegion;
  afterEach(() => {
    config.mapRegion = savedRegion;
  });

  it('centres on the first record with a readable place, skipping those without', () => {
    const venues = [
      makeMapVenue({ lattitude: '', longitute: '-3.9' }),
      makeMapVenue({ lattitude: '95', longitute: '-3.9' }),
      makeMapVenue({ lattitude: '56.7001', longitute: 'west' }),
      makeMapVenue({ lattitude: ' 56.61 ', longitute: '-4.02' }),
      makeMapVenue({ lattitude: '57', longitute: '-5' }),
    ];
    // The second record fails on latitude 95, beyond 90; the fourth is read despite its spaces and
    // wins over the readable fifth.
    expect(mapCentre(venues, position)).toEqual({ latitude: 56.61, longitude: -4.02 });
  });

  it('reads plain coordinates as well as backend records', () => {
    expect(mapCentre([{ latitude: '56.2', longitude: -3.1 }], position)).toEqual({
      latitude: 56.2,
      longitude: -3.1,
    });
  });

  it.each<[string, unknown[]]>([
    ['no records', []],
    ['no readable record', [makeMapVenue({ lattitude: 'n/a' }), null, 'venue', { lattitude: 56.4 }]],
  ])('with %s centres on the position', (_case, records) => {
    expect(mapCentre(records as never, position)).toEqual(position);
  });

  it.each<[string, { latitude: unknown; longitude: unknown } | undefined]>([
    ['no position', undefined],
    ['an unreadable position', { latitude: '', longitude: '' }],
    ['a position off the globe', { latitude: 123, longitude: -3.9 }],
  ])('without records and with %s centres on the region setting, read when asked', (_case, given) => {
    config.mapRegion = '57.1,-4.25';
    expect(mapCentre([], given)).toEqual({ latitude: 57.1, longitude: -4.25 });
    // A given fallback takes the setting's place, since the default argument is then not
    // evaluated.
    expect(mapCentre([], given, { latitude: 1, longitude: 2 })).toEqual({ latitude: 1, longitude: 2 });
  });
});

describe('markerPoints', () => {
  it('keeps the records with readable places, in order, with their places and indexes', () => {
    const good = makeMapVenue({ lattitude: '56.5', longitute: '-3.7' });
    const later = makeMapVenue({ lattitude: '-0.5', longitute: '179.5' });
    const records = [
      makeMapVenue({ lattitude: '56.5', longitute: '' }),
      good,
      makeMapVenue({ longitute: '1e3' }),
      later,
    ];
    // The indexes are those of the input list, 1 and 3, not 0 and 1, so a marker can still be
    // traced to its record.
    expect(markerPoints(records)).toEqual([
      { record: good, coordinate: { latitude: 56.5, longitude: -3.7 }, index: 1 },
      { record: later, coordinate: { latitude: -0.5, longitude: 179.5 }, index: 3 },
    ]);
  });

  it('finds nothing in something that is no list', () => {
    // Has a length and an entry but no flatMap, so without the Array.isArray check the call would
    // throw.
    expect(markerPoints({ length: 1, 0: makeMapVenue() } as never)).toEqual([]);
  });
});

describe('regionAround', () => {
  it('spans one number both ways, or the spans given', () => {
    expect(regionAround(position, 1.5)).toEqual({ ...position, latitudeDelta: 1.5, longitudeDelta: 1.5 });
    expect(regionAround(position, { latitudeDelta: 0.2, longitudeDelta: 0.4 })).toEqual({
      ...position,
      latitudeDelta: 0.2,
      longitudeDelta: 0.4,
    });
  });
});
