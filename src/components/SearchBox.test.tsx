/*
 * Checks that the search box reads its suggestions' names once and then answers keystrokes without
 * rereading them. A counting getter stands in for each name, so the total shows how often the
 * component touched the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SearchSuggestion } from '@/api/records';
import { Images } from '@/theme';
import { SearchBox } from './SearchBox';

describe('SearchBox', () => {
  it('searches a list it prepared once: no name is read again on later keystrokes', () => {
    let reads = 0;
    const suggestions = Array.from({ length: 20000 }, (_, i): SearchSuggestion => {
      const entry = { id: String(i) } as SearchSuggestion;
      // A getter, unlike a plain property, lets the test count every read.
      Object.defineProperty(entry, 'name', {
        get: () => {
          reads++;
          return `Glen ${i}`;
        },
      });
      return entry;
    });
    render(
      <SearchBox
        suggestions={suggestions}
        ignoreCase
        placeholder="Search "
        placeholderTextColor="grey"
        icon={Images.searchGray}
        onChoose={() => undefined}
      />,
    );
    const box = screen.getByLabelText('Search');
    fireEvent.changeText(box, 'x');
    fireEvent.changeText(box, 'xy');
    fireEvent.changeText(box, 'x');
    expect(reads).toBe(20000);
    expect(screen.queryByTestId('search-suggestions')).toBeNull();

    // A common text shows the first five; the only names read are the five drawn.
    fireEvent.changeText(box, 'GLEN 1');
    // With case ignored, "GLEN 1" first fits Glen 1, 10, 11, 12 and 13, so Glen 13 is the fifth
    // and last row.
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.getByText('Glen 13')).toBeTruthy();
    expect(reads).toBe(20000 + 5);
  });
});
