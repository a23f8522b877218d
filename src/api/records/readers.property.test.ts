/*
 * Feeds random and deliberately broken values to the record readers and checks that each answer
 * still has the shape the app declares. A table pairs a reader with a full fixture; reading the
 * fixture gives the template to compare with, and reading `undefined` gives the field names that
 * must be present. `expectShape` walks an answer against its template and throws at the first
 * difference, which fast-check takes as a failed run and shrinks to a smaller input. The later
 * suites apply the same walk to whole answers, opening hours and the outside services, and then
 * check number ranges and link forms directly.
 */
import fc from 'fast-check';

import {
  makeCustomTourStop,
  makeEvent,
  makeEventDetail,
  makeFavouriteEntry,
  makeMapVenue,
  makeNotification,
  makeReview,
  makeTour,
  makeTourStop,
  makeUserProfile,
  makeVenue,
  makeVenueDetail,
} from '@/test-utils/fixtures';
import { anyInput, hostileField, hostileRecord, hostileText, LINKS } from '@/test-utils/hostile';
import { readCoordinate, readLatitude, readLongitude } from '@/lib/coordinates';
import { safeLinkUrl } from '@/lib/safeUrl';
import {
  readCustomTourStop,
  readDataList,
  readDirectionsLine,
  readEvent,
  readEventDetail,
  readFavouriteEntry,
  readFilterCategory,
  readImageEntry,
  readMapVenue,
  readNotification,
  readOpeningHours,
  readPlaceLocation,
  readPlaceSuggestions,
  readReview,
  readSignatureProduct,
  readSuggestion,
  readTourFilter,
  readTourLocations,
  readTourStop,
  readTourSummary,
  readUserProfile,
  readVenue,
  readVenueDetail,
} from '.';

/** Hundreds of runs for pure readers; fast-check prints the seed of a failing run. */
const RUNS = { numRuns: 300 };

/**
 * Whether `value` has the shape of `template` (a reader's answer to a full
 * record): texts where it has texts, finite numbers where it has numbers,
 * flags, lists whose every entry has the shape of its first entry, and no
 * field it does not know. Throws naming the first field that differs.
 */
function expectShape(value: unknown, template: unknown, at = 'record'): void {
  // `JSON.stringify` answers `undefined` for `undefined` or a function, so the optional call keeps
  // the message itself from failing. The cut at 200 characters keeps a large random value
  // readable.
  const fail = (what: string) => {
    throw new Error(`${at} ${what}: ${JSON.stringify(value)?.slice(0, 200)}`);
  };
  if (typeof template === 'string' && typeof value !== 'string') fail('is not a text');
  if (typeof template === 'boolean' && typeof value !== 'boolean') fail('is not a flag');
  // NaN and Infinity are of type number too, so the type test alone would let them through.
  if (typeof template === 'number' && !(typeof value === 'number' && Number.isFinite(value)))
    fail('is not a finite number');
  // Lists are handled before records because `typeof []` is also 'object'.
  if (Array.isArray(template)) {
    // `fail` throws anyway; the `return` is for the type checker, which otherwise would not narrow
    // `value` to an array for the loop below.
    if (!Array.isArray(value)) return fail('is not a list');
    const entry: unknown = template[0];
    // An empty list in a fixture would leave its entries with nothing to be compared to, so it is
    // refused even when `value` is an empty list as well.
    if (entry === undefined) throw new Error(`${at}: the template needs one entry`);
    // `forEach` would skip holes, which a list of records must not have.
    for (let i = 0; i < value.length; i += 1) expectShape(value[i], entry, `${at}[${i}]`);
  } else if (typeof template === 'object' && template !== null) {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail('is not a record');
    // Walks the fields of the value, not those of the template, so an optional field such as `ads`
    // may be absent. A field that is present but `undefined` still fails, as it matches no text,
    // number, list or record.
    for (const [name, field] of Object.entries(value)) {
      if (!(name in template)) fail(`has the unknown field ${name}`);
      expectShape(field, (template as Record<string, unknown>)[name], `${at}.${name}`);
    }
  }
}

/** Fields every answer carries, present or not on the wire. */
const expectRequired = (value: object, empty: object) => {
  // Makes up for `expectShape` passing over absent fields. The names come from a reading of
  // `undefined`, so whatever a reader leaves out there counts as optional.
  for (const name of Object.keys(empty)) expect(value).toHaveProperty(name);
};

const filterFixture = { category_id: '3', category_name: 'Red wines' };
const tourFilterFixture = { tour_filter_id: '7', airport_name: 'Inverlarig Airport' };
/**
 * Both nested records are filled in, because a field the template lacks is reported as unknown.
 */
const favouriteFixture = makeFavouriteEntry({ event_record: makeEvent(), tour_record: makeTour() });

/** Each reader with a full wire record: the record's names feed the hostile values, its reading is the shape. */
const READERS: [string, (record: unknown) => object, object][] = [
  ['venue summary', readVenue, makeVenue()],
  ['event summary', readEvent, makeEvent()],
  ['sub-category', readFilterCategory, filterFixture],
  [
    'venue search entry',
    (r) => readSuggestion(r, 'venue'),
    { company_name: 'Tay Wines', content_manager_id: '2' },
  ],
  ['event search entry', (r) => readSuggestion(r, 'event'), { event_name: 'Harvest Fair', event_id: '9' }],
  ['picture', readImageEntry, { image: 'https://images.glenmarrow.example/a.jpg' }],
  ['venue detail', readVenueDetail, makeVenueDetail()],
  ['signature product', readSignatureProduct, makeVenueDetail().signature_product[0] ?? {}],
  ['event detail', readEventDetail, makeEventDetail()],
  ['review', readReview, makeReview()],
  ['favourite', readFavouriteEntry, favouriteFixture],
  ['map venue', readMapVenue, makeMapVenue()],
  ['tour', readTourSummary, makeTour()],
  ['tour filter', readTourFilter, tourFilterFixture],
  ['tour stop', readTourStop, makeTourStop()],
  ['custom tour stop', readCustomTourStop, makeCustomTourStop()],
  ['user profile', readUserProfile, makeUserProfile()],
  ['notification', readNotification, makeNotification()],
];

// The body runs while tests are being collected, so a reader that throws on its own fixture or on
// `undefined` fails here, before any test starts.
describe.each(READERS)('the %s reader, for any value', (_kind, read, fixture) => {
  const template = read(fixture);
  const empty = read(undefined);

  it('never throws and answers its declared shape, every promised field present', () => {
    fc.assert(
      fc.property(anyInput(fixture), (input) => {
        // No catch is needed: an exception from the reader fails the property, which is the "never
        // throws" half of the test.
        const record = read(input);
        expectShape(record, template);
        expectRequired(record, empty);
      }),
      RUNS,
    );
  });

  it('reads a record and its JSON form alike (what the wire carries is what is read)', () => {
    fc.assert(
      fc.property(hostileRecord(fixture), (input) => {
        // `JSON.stringify` drops undefined fields and writes NaN as null, so a reader must treat
        // `{ rating: NaN }` and `{ rating: null }` alike. The input itself must be something JSON
        // can write, since `JSON.parse` refuses `undefined`.
        const wire: unknown = JSON.parse(JSON.stringify(input));
        // Compared as JSON: the wire cannot tell -0 from 0, nor can the screens.
        expect(JSON.stringify(read(wire))).toBe(JSON.stringify(read(input)));
      }),
      RUNS,
    );
  });
});

describe('the marks and preferences the readers set themselves', () => {
  it('reads every notification preference as 0 or 1 and leaves the phone’s own marks unset', () => {
    fc.assert(
      fc.property(
        anyInput(makeUserProfile()),
        anyInput(filterFixture),
        anyInput(tourFilterFixture),
        (profile, filter, tourFilter) => {
          // The underscore in the pattern keeps the plain `email` field out; `offers_email` and
          // `offers_app` match.
          const prefs = Object.entries(readUserProfile(profile)).filter(([name]) =>
            /_(email|app)$/.test(name),
          );
          // Three topics with two channels each make six. Without this count, a pattern that
          // matched nothing would let the loop below pass unnoticed.
          expect(prefs).toHaveLength(6);
          for (const [, value] of prefs) expect([0, 1]).toContain(value);
          expect(readFilterCategory(filter).isSelected).toBe(false);
          expect(readTourFilter(tourFilter).isSelected).toBe(false);
        },
      ),
      RUNS,
    );
  });
});

describe('answers read whole', () => {
  it('reads the data list of any envelope entry by entry, and a tour’s stops with a text link', () => {
    // Three kinds of envelope: a list of damaged stops, a broken `data` beside a link from the
    // list, and values that need not be envelopes.
    const envelope = fc.oneof(
      fc.record({
        data: fc.array(anyInput(makeTourStop()), { maxLength: 5 }),
        google_map_direction: hostileField,
      }),
      fc.record({ data: hostileField, google_map_direction: fc.constantFrom(...LINKS) }),
      fc.anything(),
    );
    const template = readTourLocations({ data: [makeTourStop()], google_map_direction: 'https://x.example' });
    fc.assert(
      fc.property(envelope, (answer) => {
        // The entries are made from tour stops but read as venues: the shape of the answer has to
        // come from the reader, not from what was sent.
        expectShape(readDataList(answer, readVenue), [readVenue(makeVenue())], 'data');
        expectShape(readTourLocations(answer), template, 'tour locations');
      }),
      RUNS,
    );
  });

  it('reads opening hours from any text as a list of day texts, or as none', () => {
    // Covers raw text, valid JSON of any kind, and JSON lists mixing texts with other values. For
    // example, `["Mon",3,null]` reads as one day, while `{"a":1}` reads as undefined.
    const text = fc.oneof(
      hostileText,
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc.array(fc.oneof(hostileText, hostileField)).map((days) => JSON.stringify(days)),
    );
    fc.assert(
      fc.property(text, (hours) => {
        const days = readOpeningHours(hours);
        if (days !== undefined) expectShape(days, ['Monday 10:00-17:00'], 'days');
      }),
      RUNS,
    );
  });
});

describe('the outside services’ answers', () => {
  // Serves twice: its fields seed the damaged predictions, and it is the template for the
  // suggestions read from them.
  const prediction = { description: 'Kilbrae, UK', place_id: 'ChIJ-kilbrae' };
  const place = { result: { geometry: { location: { lat: 56.7, lng: -3.9 } } } };
  const directions = { routes: [{ overview_polyline: { points: '_p~iF~ps|U_ulLnnqC' } }] };

  it('reads suggestions that can be picked, a valid place or none, and a line of places only', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.record({ predictions: fc.array(anyInput(prediction), { maxLength: 5 }) }), anyInput({})),
        anyInput(place),
        anyInput(directions),
        (suggestions, details, route) => {
          for (const suggestion of readPlaceSuggestions(suggestions)) {
            expectShape(suggestion, prediction, 'suggestion');
            expect(suggestion.place_id).not.toBe('');
          }
          const location = readPlaceLocation(details);
          // The zeros stand for any finite number; `expectShape` compares types, not values.
          if (location !== undefined) expectShape(location, { latitude: 0, longitude: 0 }, 'location');
          const line = readDirectionsLine(route);
          expect(typeof line.encoded).toBe('string');
          for (const point of line.points) {
            // Reading a point again must give the same point. One with a latitude of 95 could not
            // pass, as `readCoordinate` never answers beyond 90.
            expect(point).toEqual(readCoordinate(point.latitude, point.longitude));
          }
        },
      ),
      RUNS,
    );
  });
});

describe('coordinates and links from backend fields', () => {
  it('reads a coordinate only when both halves are finite and in range', () => {
    // One generator feeds both halves, so '91' turns up as a latitude, where it is out of range,
    // and as a longitude, where it is not.
    const degrees = fc.oneof(
      hostileField,
      fc.double().map(String),
      fc.double(),
      fc.constantFrom('56.7', '-3.9', '+1.5', '.5', '5.', '91', '-181', '1e1', ' 2 '),
    );
    fc.assert(
      fc.property(degrees, degrees, (latitude, longitude) => {
        const point = readCoordinate(latitude, longitude);
        if (point === undefined) return;
        expect(Math.abs(point.latitude)).toBeLessThanOrEqual(90);
        expect(Math.abs(point.longitude)).toBeLessThanOrEqual(180);
        // The pair must agree with the two single readers, which also catches swapped halves.
        expect(point).toEqual({ latitude: readLatitude(latitude), longitude: readLongitude(longitude) });
      }),
      RUNS,
    );
  });

  it('lets through only absolute http(s) links with a host, and mailto where allowed', () => {
    fc.assert(
      fc.property(
        fc.oneof(hostileField, fc.webUrl(), fc.constantFrom(...LINKS)),
        fc.boolean(),
        (url, mail) => {
          const safe = safeLinkUrl(url, { allowMailto: mail });
          if (safe === undefined) return;
          // The link must come back exactly as given; a trimmed or re-encoded copy would fail.
          expect(safe).toBe(url);
          // At least one host character must follow the two slashes, and no white space may appear
          // anywhere. `mailto:` matches only in the runs that allowed it.
          expect(safe).toMatch(mail ? /^(https?:\/\/[^/?#\s]+|mailto:)\S*$/i : /^https?:\/\/[^/?#\s]+\S*$/i);
        },
      ),
      RUNS,
    );
  });
});
