/*
 * Runs categoryIdFor through a table of request kinds and stored choices, each row ending with the
 * expected id. The toBe check keeps undefined, where the parameter is left out, apart from the
 * empty text sent before any choice.
 */
import { categoryIdFor } from './categoryIdRule';

const opening = { refresh: false, append: false };
const refresh = { refresh: true, append: false };
const more = { refresh: false, append: true };

describe('the category_id of a list request', () => {
  it.each([
    ['the opening page', opening, '', undefined],
    ['the load after choosing "All"', refresh, 'All', undefined],
    ['the load after choosing a sub-category', refresh, '7', '7'],
    ['a refresh before any choice', refresh, '', ''],
    ['a next page before any choice', more, '', ''],
    ['a next page after "All"', more, 'All', undefined],
    ['a next page after a sub-category', more, '7', '7'],
  ] as const)('%s', (_case, request, chosen, expected) => {
    expect(categoryIdFor(request, chosen)).toBe(expected);
  });
});
