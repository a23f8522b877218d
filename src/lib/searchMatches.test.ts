import { findMatches } from './searchMatches';

const list = [
  'Glen Cairn Distillery',
  'glen cairn cellar',
  'Loch (Old) Brewery',
  'Loch Old Brewery',
  'St. Fillan Wines',
  'St Fillan Cheese',
].map((name, i) => ({ name, id: String(i + 1) }));
const names = (typed: string, ignoreCase: boolean) => findMatches(list, typed, ignoreCase).map((s) => s.name);

describe('search suggestions', () => {
  it.each([
    ['home: small letters match capitals', 'GLEN', true, ['Glen Cairn Distillery', 'glen cairn cellar']],
    ['list screens: capitals and small letters are distinct', 'glen', false, ['glen cairn cellar']],
    ['list screens: exactly as typed', 'Glen', false, ['Glen Cairn Distillery']],
    ['"(" matches only itself', '(old', true, ['Loch (Old) Brewery']],
    ['"." matches only itself', 'st.', true, ['St. Fillan Wines']],
    ['no match', 'xyz', true, []],
  ])('%s', (_case, typed, ignoreCase, expected) => {
    expect(names(typed, ignoreCase)).toEqual(expected);
  });

  it('shows at most five rows, in the order of the search list', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ name: `Cellar ${i}`, id: String(i) }));
    expect(findMatches(many, 'cellar', true).map((s) => s.id)).toEqual(['0', '1', '2', '3', '4']);
  });
});
