/** The endpoints' field declarations: what the README's catalogue is made from, and what handlers may read. */
import { readFileSync } from 'node:fs';

import { Form } from '../http/form';
import { catalogueRows, README, readmeRows } from './catalogue';

it('the README holds the catalogue made from the declarations (npx tsx server/routes/catalogue.ts)', () => {
  expect(readmeRows(readFileSync(README, 'utf8'))).toEqual(catalogueRows());
});

it('lets a handler read only the fields its endpoint declares', () => {
  const form = new Form(
    new Map([
      ['page', ['2']],
      ['user_id', ['key']],
    ]),
  ).only(['page']);
  expect(form.page()).toBe(2);
  expect(() => form.optional('user_id')).toThrow(
    'The field user_id is read but not declared for this endpoint.',
  );
});
