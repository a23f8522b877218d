/*
 * Pins by example how the list readers treat loose input: `readVenue` converts or empties single
 * fields, `readDataList` takes the list out of an answer, and `readSuggestion` picks its fields by
 * form.
 */
import { readDataList, readFilterCategory, readSuggestion, readVenue } from '.';

describe('reading list records at the edge', () => {
  it('shows a missing or mistyped field as empty, never as a crash', () => {
    // The field decides the type: 4 becomes '4' in the text `ratings`, while 'x' is no number and
    // becomes 0.
    expect(
      readVenue({ content_manager_id: 7, company_name: null, average_ratings: 'x', ratings: 4, is_fav: '1' }),
    ).toEqual({
      content_manager_id: '7',
      company_name: '',
      main_image: '',
      reviews: '',
      average_ratings: 0,
      ratings: '4',
      is_fav: true,
    });
    expect(readVenue('not a record').company_name).toBe('');
    expect(readVenue({ average_ratings: '4.5' }).average_ratings).toBe(4.5);
  });

  it.each([
    [
      'a list',
      { data: [{ category_id: 3, category_name: 'Red' }] },
      [{ category_id: '3', category_name: 'Red', isSelected: false }],
    ],
    ['no data', { success: 1 }, []],
    ['data that is not a list', { data: { category_id: 3 } }, []],
    ['no envelope', undefined, []],
  ])('reads the data list of an answer with %s', (_case, envelope, expected) => {
    // Without a usable list the result is empty, not undefined, so callers can map it directly.
    expect(readDataList(envelope, readFilterCategory)).toEqual(expected);
  });

  it('reads both forms of a search entry', () => {
    expect(readSuggestion({ company_name: 'Tay Wines', content_manager_id: 2 }, 'venue')).toEqual({
      name: 'Tay Wines',
      id: '2',
    });
    expect(readSuggestion({ event_name: 'Harvest Fair', event_id: 9 }, 'event')).toEqual({
      name: 'Harvest Fair',
      id: '9',
    });
  });
});
