/*
 * Runs the record readers on plain objects, without a server. A table pairs each reader with a
 * well-formed record and with the result expected when nothing can be read, and one set of tests
 * runs over all its rows. The later groups pin down single conversions: numbers to text and back,
 * nested lists, absent picture lists, preferences and opening hours. The fixtures serve as input
 * and as expected output, so they must already hold the types that the readers return.
 */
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
import {
  readCustomTourStop,
  readEventDetail,
  readFavouriteEntry,
  readMapVenue,
  readNotification,
  readOpeningHours,
  readReview,
  readTourFilter,
  readTourLocations,
  readTourStop,
  readTourSummary,
  readUserProfile,
  readVenueDetail,
} from '.';

/**
 * The part that venue and event details have in common. Here ratings is a number, so its empty
 * value is 0.
 */
const reviewFigures = {
  average_ratings: 0,
  reviews: '',
  ratings: 0,
  total_reviews: 0,
  five_star: 0,
  four_star: 0,
  three_star: 0,
  two_star: 0,
  one_star: 0,
};
const links = { facebook_link: '', instagram_link: '', website_link: '' };
/**
 * A tour keeps ratings as text, so it is empty as '' here, while average_ratings is a number and
 * falls back to 0.
 */
const emptyTour = {
  tour_id: '',
  tour_name: '',
  main_image: '',
  total_locations: 0,
  airport_name: '',
  tour_to: '',
  average_ratings: 0,
  is_fav: false,
  company_name: '',
  reviews: '',
  ratings: '',
};
/**
 * Shared by the tour stop, the custom tour stop and the map venue. An unknown coordinate stays ''
 * because 0 would be a real position.
 */
const emptyStop = { company_name: '', main_image: '', lattitude: '', longitute: '', category_id: '' };

/** Each reader, a well-formed wire record, and what it reads from nothing usable. */
const kinds: [string, (record: unknown) => unknown, object, object][] = [
  [
    'venue detail',
    readVenueDetail,
    makeVenueDetail(),
    {
      company_name: '',
      main_image: '',
      is_fav: false,
      ...reviewFigures,
      ...links,
      order_now: '',
      description: '',
      opening_closing_hours: '',
      opening_closing_str: '',
      opening_closing_str_time: '',
      signature_product: [],
      near_by: [],
      lattitude: '',
      longitute: '',
    },
  ],
  [
    'event detail',
    readEventDetail,
    makeEventDetail(),
    {
      event_name: '',
      main_image: '',
      is_fav: false,
      ...reviewFigures,
      ...links,
      event_by: '',
      address: '',
      opening_time: '',
      price: '',
      description: '',
      near_by: [],
      lattitude: '',
      longitute: '',
    },
  ],
  [
    'review',
    readReview,
    makeReview(),
    { image: '', first_name: '', last_name: '', rating: 0, review: '', created_date: '' },
  ],
  ['tour', readTourSummary, makeTour(), emptyTour],
  [
    'tour filter',
    readTourFilter,
    { tour_filter_id: '7', airport_name: 'Inverlarig Airport', isSelected: false },
    { tour_filter_id: '', airport_name: '', isSelected: false },
  ],
  [
    'tour stop',
    readTourStop,
    makeTourStop(),
    { ...emptyStop, description: '', opening_closing_str_time: '' },
  ],
  ['custom tour stop', readCustomTourStop, makeCustomTourStop(), emptyStop],
  ['map venue', readMapVenue, makeMapVenue(), emptyStop],
  [
    'user profile',
    readUserProfile,
    makeUserProfile(),
    {
      first_name: '',
      last_name: '',
      email: '',
      address: '',
      image: '',
      // A preference that is not an explicit 0 counts as on.
      account_support_email: 1,
      account_support_app: 1,
      recommendation_email: 1,
      recommendation_app: 1,
      offers_email: 1,
      offers_app: 1,
    },
  ],
  [
    'notification',
    readNotification,
    makeNotification(),
    { notification_id: '', title: '', message: '', created_date: '' },
  ],
  [
    'favourite entry',
    readFavouriteEntry,
    makeFavouriteEntry(),
    {
      favourite_id: '',
      content_manager_id: '',
      company_name: '',
      event_id: '',
      tour_id: '',
    },
  ],
];

/** Every field of the wrong type: an object where a value is expected, a list where a record is. */
const mistype = (record: object): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(record).map(([field, value]) => [
      field,
      value !== null && typeof value === 'object' && !Array.isArray(value)
        ? ['not a record']
        : { wrong: true },
    ]),
  );

describe.each(kinds)('reading a %s', (_kind, read, wire, empty) => {
  it('keeps every field of a well-formed record', () => {
    // The same object is input and expectation, so a fixture field that the reader does not
    // return, or returns in another type, fails here. An id of 3 in a fixture would come back as
    // '3' and not match.
    expect(read(wire)).toEqual(wire);
  });

  it('reads every mistyped field as empty', () => {
    // Lists arrive as objects and nested records as lists, so this also covers the checks that
    // tell the two apart. Optional fields are missing from the expected record, and toEqual
    // accepts them as absent or undefined.
    expect(read(mistype(wire))).toEqual(empty);
  });

  // A list around a good record must not be unwrapped. The two lists reach the test whole only
  // because the table also holds values that are not lists; in a table of lists alone, each would
  // be spread into arguments.
  it.each([null, undefined, 'a text', 42, [], [wire]])('reads %p as an empty record', (input) => {
    expect(read(input)).toEqual(empty);
  });
});

describe('the loose typing of the backend', () => {
  // What a nearby venue looks like when nothing in it can be read. It is built on the fixture, so
  // a fixture field not blanked here must already hold its empty value.
  const emptyVenue = makeVenue({
    content_manager_id: '',
    company_name: '',
    main_image: '',
    reviews: '',
    average_ratings: 0,
    ratings: '',
  });

  it('reads ids and coordinates sent as numbers as text, and figures and flags sent as text', () => {
    // Only the fields listed after the spread differ from a well-formed record, and toMatchObject
    // looks at those alone. Conversion runs both ways: 56.7123 becomes '56.7123', while '12'
    // becomes 12 and '1' becomes true.
    const detail = readVenueDetail({
      ...makeVenueDetail(),
      lattitude: 56.7123,
      longitute: -3.9456,
      total_reviews: '12',
      ratings: '4.5',
      is_fav: '1',
    });
    expect(detail).toMatchObject({
      lattitude: '56.7123',
      longitute: '-3.9456',
      total_reviews: 12,
      ratings: 4.5,
      is_fav: true,
    });
    expect(readMapVenue({ category_id: 3 }).category_id).toBe('3');
    expect(readFavouriteEntry({ favourite_id: 9, tour_id: 501 })).toMatchObject({
      favourite_id: '9',
      tour_id: '501',
    });
  });

  it.each([
    ['venue detail', readVenueDetail],
    ['event detail', readEventDetail],
    ['map venue', readMapVenue],
    ['tour stop', readTourStop],
    ['custom tour stop', readCustomTourStop],
  ] as const)('writes a %s’s coordinates sent as tiny numbers in plain decimal', (_kind, read) => {
    // Plain String(1e-7) would give '1e-7'. In the second number the first digit stands at the
    // 166th decimal place, so 165 zeros come before it.
    expect(read({ lattitude: 1e-7, longitute: -6.359027780521763e-166 })).toMatchObject({
      lattitude: '0.0000001',
      longitute: `-0.${'0'.repeat(165)}6359027780521763`,
    });
  });

  it('reads nested lists entry by entry with their own readers', () => {
    const detail = readVenueDetail({
      near_by: [{ content_manager_id: 102, average_ratings: '3.5' }, 'not a record'],
      signature_product: [{ product_name: 'Corrie Burn 12 Year Old', image: null }],
    });
    // An entry that is no record is kept as an empty venue, not dropped, so the list keeps its
    // length and order.
    expect(detail.near_by).toEqual([
      { ...emptyVenue, content_manager_id: '102', average_ratings: 3.5 },
      emptyVenue,
    ]);
    expect(detail.signature_product).toEqual([
      { product_name: 'Corrie Burn 12 Year Old', image: '', description: '' },
    ]);
    expect(readEventDetail({ near_by: [{ event_id: 302 }] }).near_by[0]?.event_id).toBe('302');
  });

  it('keeps text that holds HTML as sent', () => {
    // Holds both tags and an entity, so stripping the one or decoding the other would show.
    const description = '<p>Peat &amp; <b>smoke</b></p>';
    expect(readTourStop({ description }).description).toBe(description);
    expect(readEventDetail({ description }).description).toBe(description);
  });
});

describe('picture lists a page draws differently when absent', () => {
  // Undefined and an empty list must stay apart, since the page draws them differently. Inside a
  // list, an entry that is no record, such as the 7, becomes a picture with an empty address.
  it.each([
    ['absent', {}, undefined],
    ['null', { additional_images: null, ads: null }, undefined],
    ['not a list', { additional_images: 'pic.jpg', ads: { image: 'pic.jpg' } }, undefined],
    ['an empty list', { additional_images: [], ads: [] }, []],
    [
      'a list',
      { additional_images: [{ image: 'a.jpg' }, 7], ads: [{ image: 'a.jpg' }, 7] },
      [{ image: 'a.jpg' }, { image: '' }],
    ],
  ])('reads %s as such on both pages', (_case, wire, expected) => {
    for (const detail of [readVenueDetail(wire), readEventDetail(wire)]) {
      expect(detail.additional_images).toEqual(expected);
      expect(detail.ads).toEqual(expected);
    }
  });
});

describe('a favourite entry', () => {
  const nested = ['content_manager_record', 'event_record', 'tour_record'] as const;

  // The ids inside the records are sent as numbers and expected as text, which proves that the
  // nested reader ran and the record was not just passed on. The other kinds are missing, null or
  // a text, and each of these must count as not carried.
  it.each([
    [
      'a venue',
      { content_manager_record: { ...makeVenue(), content_manager_id: 101 } },
      'content_manager_record',
      makeVenue(),
    ],
    [
      'an event',
      { event_record: { ...makeEvent(), event_id: 301 }, tour_record: null },
      'event_record',
      makeEvent(),
    ],
    ['a tour', { tour_record: makeTour(), event_record: 'none' }, 'tour_record', makeTour()],
  ] as const)('carrying %s reads that record alone', (_kind, wire, field, record) => {
    const entry = readFavouriteEntry(wire);
    expect(entry[field]).toEqual(record);
    // Stricter than toEqual: a key that is present with the value undefined would fail too, so the
    // reader has to leave the key out.
    for (const other of nested.filter((f) => f !== field)) expect(entry).not.toHaveProperty(other);
  });

  it('arrives unchosen whatever the wire says', () => {
    // The reader sets the mark itself, so a true on the wire has no effect.
    expect(readTourFilter({ isSelected: true }).isSelected).toBe(false);
  });
});

describe('notification preferences', () => {
  // The empty text is the case to watch: Number('') is 0, so a plain conversion would switch the
  // preference off.
  it.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [undefined, 1],
    ['', 1],
  ])('read %p as %p', (value, expected) => {
    expect(readUserProfile({ offers_app: value }).offers_app).toBe(expected);
  });
});

describe('the answer of a tour stops request', () => {
  const link = 'https://maps.example/dir/malt-trail';

  // The reader takes the whole envelope, not just its data, because the link stands beside the
  // list. The second stop's category_id is sent as 2 and read as '2'. Without an envelope the
  // result is still a list and a text, both empty.
  it.each([
    [
      'stops and a directions link',
      {
        success: 1,
        data: [makeTourStop(), { ...makeTourStop({ company_name: 'Braeside Vineyard' }), category_id: 2 }],
        google_map_direction: link,
      },
      {
        data: [makeTourStop(), makeTourStop({ company_name: 'Braeside Vineyard', category_id: '2' })],
        google_map_direction: link,
      },
    ],
    ['no link', { success: 1, data: [] }, { data: [], google_map_direction: '' }],
    ['no envelope', 'offline', { data: [], google_map_direction: '' }],
  ])('reads %s', (_case, envelope, expected) => {
    expect(readTourLocations(envelope)).toEqual(expected);
  });
});

describe('opening hours text', () => {
  // The hours are a JSON list packed into a text. Undefined means the text holds no such list,
  // while '[]' is a list without days and stays []. A JSON text, an object and null all parse
  // without error, so parsing alone does not decide. Entries that are not texts are dropped, and
  // the spacing inside an entry is kept.
  it.each([
    [
      'a list of days',
      '["Monday 10:00-17:00","Friday 10:00 - 17:00"]',
      ['Monday 10:00-17:00', 'Friday 10:00 - 17:00'],
    ],
    ['an empty list', '[]', []],
    ['entries that are not texts', '[1, "Sunday Closed", null, ["Monday"]]', ['Sunday Closed']],
    ['no text', '', undefined],
    ['plain words', 'Monday 10:00-17:00', undefined],
    ['a JSON object', '{"Monday":"10:00-17:00"}', undefined],
    ['a JSON text', '"Monday 10:00-17:00"', undefined],
    ['JSON null', 'null', undefined],
  ])('with %s', (_case, text, expected) => {
    expect(readOpeningHours(text)).toEqual(expected);
  });
});
