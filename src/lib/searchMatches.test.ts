/*
 * Checks what SearchIndex finds and how little work it does for it. Besides the matching rules,
 * counting getters and a spy on toLowerCase show that a search stops early and that a name is read
 * and folded once, however many keystrokes follow.
 */
import type { SearchSuggestion } from '@/api/records';
import { SearchIndex } from './searchMatches';

const list = [
  'Glen Cairn Distillery',
  'glen cairn cellar',
  'Loch (Old) Brewery',
  'Loch Old Brewery',
  'St. Fillan Wines',
  'St Fillan Cheese',
].map((name, i) => ({ name, id: String(i + 1) }));
const names = (typed: string, ignoreCase: boolean) =>
  new SearchIndex(list, ignoreCase).matches(typed).map((s) => s.name);

/** Entries that count how often their name is read. */
function counted(count: number, nameOf: (i: number) => string) {
  // Kept in an object so that the caller sees the count grow after the function has returned; a
  // bare number would be copied.
  const reads = { count: 0 };
  const entries = Array.from({ length: count }, (_, i): SearchSuggestion => {
    const entry = { id: String(i) } as SearchSuggestion;
    Object.defineProperty(entry, 'name', {
      get: () => {
        reads.count++;
        return nameOf(i);
      },
    });
    return entry;
  });
  return { entries, reads };
}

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

  it.each([true, false])(
    'stops at the fifth match, in the order of the list (ignoring case: %s)',
    (ignoreCase) => {
      const { entries, reads } = counted(20000, (i) => `Cellar ${i}`);
      const index = new SearchIndex(entries, ignoreCase);
      expect(index.matches('Cellar').map((s) => s.id)).toEqual(['0', '1', '2', '3', '4']);
      // Five of 20000: each entry matches, and the loop ends before a sixth name is read.
      expect(reads.count).toBe(5);
    },
  );

  it('prepares each name once, not on every keystroke', () => {
    const { entries, reads } = counted(20000, (i) => `Venue ${i}`);
    const index = new SearchIndex(entries, true);
    // The spy still runs the real toLowerCase, so matching works as usual while the calls are
    // counted.
    const folded = jest.spyOn(String.prototype, 'toLowerCase');
    try {
      // No name holds a "q", so each search goes through the whole list.
      for (const typed of ['q', 'qu', 'qui', 'quie']) expect(index.matches(typed)).toEqual([]);
      // 20 000 names folded by the first keystroke, then only the typed texts.
      expect(reads.count).toBe(20000);
      expect(folded).toHaveBeenCalledTimes(20000 + 4);
    } finally {
      // Undone even when a check fails, as the spy sits on the prototype shared by all strings.
      folded.mockRestore();
    }
  });
});
