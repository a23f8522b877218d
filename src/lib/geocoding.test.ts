/*
 * Checks which town and postcode are taken from a geocoding answer. Rows build a body with `entry`
 * and `answer`, or write out a misshapen one, and the whole result is compared, so a name that
 * must be absent is checked too.
 */
import { readPlaceNames } from './geocoding';

/**
 * The order of `types` matters: a locality counts by its first type alone, a postcode by any of
 * them.
 */
const entry = (long_name: string, ...types: string[]) => ({ long_name, types });
/**
 * The entries are `unknown` so that malformed ones, even null, can be passed in.
 */
const answer = (...entries: unknown[]) => ({ results: [{ address_components: entries }] });

describe('reverse geocoding: town and postcode', () => {
  // Crieff has index 6, just past the slice of entries 0 to 5, while PH7 3AA at index 7 is found
  // because the postcode loop runs over the whole list. PH1 counts by its second type until PH1
  // 5XY overwrites it.
  it.each([
    [
      'a locality among the first six entries, postcode last',
      answer(
        entry('12', 'street_number'),
        entry('Aberfeldy', 'locality', 'political'),
        entry('PH15 2AA', 'postal_code'),
      ),
      { locality: 'Aberfeldy', postcode: 'PH15 2AA' },
    ],
    [
      'a locality at position 6 is not looked at; the postcode is still found',
      answer(
        entry('1', 'street_number'),
        entry('Main St', 'route'),
        entry('Glen', 'neighborhood'),
        entry('Perth and Kinross', 'administrative_area_level_2'),
        entry('Scotland', 'administrative_area_level_1'),
        entry('UK', 'country'),
        entry('Crieff', 'locality'),
        entry('PH7 3AA', 'postal_code'),
      ),
      { postcode: 'PH7 3AA' },
    ],
    [
      'fewer than six entries: the locality among those present',
      answer(entry('Comrie', 'locality'), entry('PH6 2AA', 'postal_code')),
      { locality: 'Comrie', postcode: 'PH6 2AA' },
    ],
    [
      'a later locality replaces an earlier one; only the first type counts',
      answer(entry('Old', 'locality'), entry('Other', 'political', 'locality'), entry('New', 'locality')),
      { locality: 'New' },
    ],
    [
      'a country or a state as the last entry is never the postcode',
      answer(
        entry('PH1 1AA', 'postal_code'),
        entry('Scotland', 'administrative_area_level_1'),
        entry('UK', 'country'),
      ),
      { postcode: 'PH1 1AA' },
    ],
    [
      'the last of several postal-code entries',
      answer(entry('PH1', 'postal_code_prefix', 'postal_code'), entry('PH1 5XY', 'postal_code')),
      { postcode: 'PH1 5XY' },
    ],
    [
      'no postal code: nothing to store',
      answer(entry('Pitlochry', 'locality'), entry('UK', 'country')),
      { locality: 'Pitlochry' },
    ],
    ['no result', { results: [], status: 'ZERO_RESULTS' }, {}],
    ['an empty address list', answer(), {}],
    ['a body of another shape', { error_message: 'denied' }, {}],
    ['entries without the expected fields', answer({ long_name: 5 }, { types: 'locality' }, null), {}],
  ])('%s', (_case, body, expected) => {
    // `toEqual` treats a key holding undefined as absent, so a name set to undefined still matches
    // a row without it.
    expect(readPlaceNames(body)).toEqual(expected);
  });
});
