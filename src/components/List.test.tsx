/*
 * Checks the shared list at two levels. The first suites render it and count which rows draw,
 * mount or keep their props as data is appended, inserted or scrolled, and when it reports a
 * scroll at rest. The test renderer does no layout, so these tests send the layout, content size
 * and scroll events themselves, and some then wait in real time for the list to react. The last
 * suites call the arithmetic directly: RowPlaces turns measured heights into offsets, and
 * nextWindow picks the range of rows to draw from such places.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { FlatList } from 'react-native';

import { List } from './List';
import type { ListProps } from './listTypes';
import { uniqueKeys } from './ListRows';

import { evenRows, FOCUS_REACH, nextWindow } from './listWindow';
import { RowPlaces } from './rowPlaces';
import { Text } from './Text';

interface Item {
  id: string;
  name: string;
}

/**
 * Ids and names run on from the start number: items(11, 10) gives ids "11" to "20", so it appends
 * cleanly to items(1, 10).
 */
const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `Venue ${from + i}` }));

function drawList(
  props: Partial<ListProps<Item>> & Pick<ListProps<Item>, 'data' | 'renderRow'>,
): ReactElement {
  // The props come last, so a test can override these defaults. Fifty initial rows let the short
  // lists draw whole in their first frame.
  return <List keyOf={(item) => item.id} initialNumToRender={50} testID="list" {...props} />;
}

describe('List rows', () => {
  it('draws only the new rows when a page is appended, even with a new renderRow', () => {
    const first = items(1, 10);
    const drawn: string[] = [];
    // A factory: each call returns a new function, so the second draw hands the list a renderRow
    // it has not seen. Rows redrawn for that reason alone would show up in the record.
    const renderRow = () => (item: Item) => {
      drawn.push(item.name);
      return <Text>{item.name}</Text>;
    };
    render(drawList({ data: first, renderRow: renderRow() }));
    expect(drawn).toHaveLength(10);

    // Emptied in place, because the render functions hold on to this same array.
    drawn.length = 0;
    const next = items(11, 10);
    screen.rerender(drawList({ data: [...first, ...next], renderRow: renderRow() }));
    expect(drawn).toEqual(next.map((item) => item.name));
    expect(screen.getByText('Venue 20')).toBeTruthy();
  });

  it('keys rows by id: a row inserted before others mounts alone, repeated ids included', () => {
    const mounted: string[] = [];
    function Row({ item }: { item: Item }) {
      // Runs on mount and when the item object changes. The later draw reuses the same objects, so
      // a name recorded again means that its row was mounted anew under another key.
      useEffect(() => {
        mounted.push(item.name);
      }, [item]);
      return <Text>{item.name}</Text>;
    }
    const renderRow = (item: Item) => <Row item={item} />;
    // The third item repeats id "1", so the list must tell two rows with one id apart and keep
    // them apart after the insertion.
    const data: Item[] = [...items(1, 2), { id: '1', name: 'Venue 1 again' }];
    render(drawList({ data, renderRow }));
    expect(mounted.sort()).toEqual(['Venue 1', 'Venue 1 again', 'Venue 2']);

    mounted.length = 0;
    screen.rerender(drawList({ data: [{ id: '9', name: 'Venue 9' }, ...data], renderRow }));
    expect(mounted).toEqual(['Venue 9']);
  });

  it.each([
    ['distinct ids', ['a', 'b'], ['a', 'b']],
    ['a repeated id', ['a', 'b', 'a', 'a'], ['a', 'b', 'a~2', 'a~3']],
    ['a repeat whose suffix is already an id', ['a~2', 'a', 'a'], ['a~2', 'a', 'a~3']],
    ['missing ids', ['', ''], ['', '~2']],
  ])('gives unique keys for %s', (_, ids, keys) => {
    // A repeat takes the suffix ~2, ~3 and so on, skipping a key already in use: after "a~2" and
    // "a", another "a" becomes "a~3". The first row with an empty id keeps the empty key.
    expect(uniqueKeys(ids, (id) => id)).toEqual(keys);
  });

  it('keeps the keys of earlier rows when a page with repeats is appended', () => {
    const page1 = ['a', 'b', 'a'];
    // The first page gives a, b, a~2; the added rows must not change these, or rows already
    // mounted would mount again. The second "b" and the third "a" take further suffixes.
    const both = uniqueKeys([...page1, 'b', 'a', 'c'], (id) => id);
    expect(both.slice(0, 3)).toEqual(uniqueKeys(page1, (id) => id));
    expect(new Set(both).size).toBe(both.length);
  });
});

describe('List on phones', () => {
  const resting = {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 390, height: 1000 },
      layoutMeasurement: { width: 390, height: 600 },
    },
  };

  it.each(['momentumScrollEnd', 'scrollEndDrag'])('reports a scroll come to rest on %s', (event) => {
    const onScrollRest = jest.fn();
    render(drawList({ data: items(1, 3), renderRow: (item) => <Text>{item.name}</Text>, onScrollRest }));
    // The event is at the very end of the content: offset 400 plus a window of 600 makes 1000.
    fireEvent(screen.getByTestId('list'), event, resting);
    expect(onScrollRest).toHaveBeenCalledTimes(1);
    expect(onScrollRest.mock.calls[0]?.[0]).toMatchObject(resting);
  });

  it('shows its top when topKey changes, not when it is drawn again with the same one', () => {
    // The list scrolls through FlatList, so a stub on the prototype catches the call without
    // needing a real scroll view. It is restored at the end because the prototype is shared with
    // the other tests.
    const toTop = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const renderRow = (item: Item) => <Text>{item.name}</Text>;
    render(drawList({ data: items(1, 3), renderRow, topKey: 0 }));
    // More rows under the same topKey is what an appended page looks like; jumping to the top here
    // would lose the reader's place.
    screen.rerender(drawList({ data: items(1, 5), renderRow, topKey: 0 }));
    expect(toTop).not.toHaveBeenCalled();
    screen.rerender(drawList({ data: items(1, 5), renderRow, topKey: 1 }));
    expect(toTop).toHaveBeenCalledTimes(1);
    expect(toTop).toHaveBeenCalledWith({ offset: 0, animated: false });
    toTop.mockRestore();
  });
});

describe('a list whose rows do not fill its window', () => {
  // The window is 700 high. Content of 400 or exactly 700 cannot scroll, so no scroll event would
  // ever report its end and the list must do so itself; content of 1000 can. With no rows, 50 of
  // other content does not count.
  it.each([
    ['rows shorter than the window: a rest at its end', 3, 400, 1],
    ['rows as tall as the window: a rest at its end', 3, 700, 1],
    ['rows taller than the window: none (its scrolls report theirs)', 3, 1000, 0],
    ['no rows: none', 0, 50, 0],
  ])('%s', async (_, count, contentHeight, rests) => {
    const onScrollRest = jest.fn();
    render(drawList({ data: items(1, count), renderRow: (item) => <Text>{item.name}</Text>, onScrollRest }));
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, contentHeight);
    // Real time must pass before counting: a delayed report has to arrive, and the cases that
    // expect none prove nothing if checked at once.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(onScrollRest).toHaveBeenCalledTimes(rests);
    if (rests > 0) {
      expect(onScrollRest.mock.calls[0]?.[0].nativeEvent).toEqual({
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: contentHeight },
        layoutMeasurement: { width: 390, height: 700 },
      });
    }
  });
});

describe('a long list', () => {
  // With rows of 85, the window of 700 shows about eight, and all 10 000 rows make 850 000 of
  // content.
  const ROW = 85;
  const VIEW = { width: 390, height: 700 };
  const many = items(1, 10000);

  /** The list in a window of VIEW, scrolled to `y`, with the rows it has drawn since `drawn` was emptied. */
  function longList(data: Item[], rowHeight?: number) {
    const drawn: string[] = [];
    const renderRow = (item: Item) => {
      drawn.push(item.id);
      return <Text testID="row">{item.name}</Text>;
    };
    const draw = (rows: Item[]) => drawList({ data: rows, renderRow, rowHeight, initialNumToRender: 10 });
    render(draw(data));
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    const scrollTo = async (y: number, length: number) => {
      // The content size goes first, so that the list knows its new length before it handles an
      // offset near the end.
      fireEvent(list, 'contentSizeChange', VIEW.width, length * ROW);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: VIEW.width, height: length * ROW },
          layoutMeasurement: VIEW,
        },
      });
      // The list fills its window a batch at a time: wait until it stops growing.
      for (let last = -1, rounds = 0; rounds < 40; rounds++) {
        // Waits 60 ms a round and stops once two rounds count the same number of rows; 40 rounds
        // bound it to about 2.4 seconds.
        await act(() => new Promise((done) => setTimeout(done, 60)));
        const now = screen.queryAllByTestId('row').length;
        if (now === last) break;
        last = now;
      }
    };
    return { drawn, scrollTo, rerender: (rows: Item[]) => screen.rerender(draw(rows)) };
  }

  it('keeps at most 60 rows mounted at any depth of 10 000', async () => {
    const { scrollTo } = longList(many, ROW);
    for (const depth of [0, 0.25, 0.5, 0.999]) {
      await scrollTo(Math.round(depth * (many.length * ROW - VIEW.height)), many.length);
      // "Venue " is six characters, so the slice leaves the row's number, which is its index plus
      // one.
      const mounted = screen.getAllByTestId('row').map((row) => Number(String(row.props.children).slice(6)));
      expect(mounted.length).toBeLessThanOrEqual(60);
      // The rows in view are among them.
      expect(mounted).toContain(Math.floor((depth * (many.length * ROW - VIEW.height)) / ROW) + 2);
    }
  });

  it('draws only the new rows on an append at the end, however long the list', async () => {
    let data = many.slice(0, 100);
    // No rowHeight is passed here, unlike in the test above, so the list must cope without knowing
    // its row heights.
    const { drawn, scrollTo, rerender } = longList(data);
    for (const page of [2, 3, 99, 100]) {
      data = many.slice(0, (page - 1) * 100);
      rerender(data);
      await scrollTo(data.length * ROW - VIEW.height, data.length);
      // Forgets the rows drawn on the way to the old end; from here on, only the append and the
      // scroll into it count.
      drawn.length = 0;
      const next = many.slice(data.length, data.length + 100);
      data = [...data, ...next];
      rerender(data);
      // Stops 1200 short of the new end, which puts the view inside the appended page: with 200
      // rows the offset is 15 100, near row 178.
      await scrollTo(data.length * ROW - VIEW.height - 1200, data.length);
      // Only rows of the appended page are drawn, and no row twice.
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.every((id) => Number(id) > (page - 1) * 100)).toBe(true);
      expect(new Set(drawn).size).toBe(drawn.length);
    }
  });

  /** The cell around each mounted row, by the row's text: the nearest view that holds it. */
  const cells = () =>
    new Map(
      screen.getAllByTestId('row').map((row) => {
        // Cells are compared by their props object: React makes a new one when an element is
        // created again, so the same object before and after means the cell was left alone.
        let cell = row.parent;
        while (cell && (cell.type as unknown) !== 'View') cell = cell.parent;
        return [String(row.props.children), cell?.props] as const;
      }),
    );

  it('draws no mounted cell again on an append, on the 50th page as on the 2nd', async () => {
    let data = many.slice(0, 100);
    const { scrollTo, rerender } = longList(data);
    for (const page of [2, 50]) {
      data = many.slice(0, (page - 1) * 100);
      rerender(data);
      await scrollTo(data.length * ROW - VIEW.height, data.length);
      const before = cells();
      data = many.slice(0, page * 100);
      rerender(data);
      await scrollTo(data.length * ROW - VIEW.height - 1200, data.length);
      const after = cells();
      const kept = [...before.keys()].filter((name) => after.has(name));
      // Without a cell mounted both before and after, the comparison below would pass on an empty
      // list.
      expect(kept.length).toBeGreaterThan(0);
      // A cell drawn again would hold a new props record.
      expect(kept.filter((name) => after.get(name) !== before.get(name))).toEqual([]);
    }
  });
});

describe('row places in the browser', () => {
  const keys = (ids: string[]) => (index: number) => ids[index] ?? '';
  const laid = (places: RowPlaces, count: number) =>
    Array.from({ length: count }, (_, i) => places.layout(null, i));

  it('lays rows end to end, with no gap, from measured heights and one estimate for the rest', () => {
    const places = new RowPlaces();
    places.sync(4, keys(['a', 'b', 'c', 'd']));
    places.firstAt(12);
    places.measured('a', 79);
    places.measured('b', 97);
    const rows = laid(places, 4);
    // Rows c and d are not measured yet and take the estimate of 80.
    expect(rows.map((row) => row.length)).toEqual([79, 97, 80, 80]);
    expect(rows[0]?.offset).toBe(12);
    // The slice shifts the index by one, so rows[i] is the row just before this one.
    rows.slice(1).forEach((row, i) => expect(row.offset).toBe(rows[i]!.offset + rows[i]!.length));

    // A row measured anew moves the rows after it, and only those; the estimate holds until rows are added.
    places.measured('c', 113);
    // Only d moves: c still starts at 188, and its new height of 113 puts d at 301 instead of 268.
    expect(laid(places, 4).map((row) => row.offset)).toEqual([12, 91, 188, 301]);
    places.sync(5, keys(['a', 'b', 'c', 'd', 'e']));
    // Adding a row renews the estimate as the mean of the measured heights: 289 / 3, about 96.3.
    expect(places.layout(null, 4).length).toBeCloseTo((79 + 97 + 113) / 3);
  });

  it('lays only the rows that may have moved: the new rows of an append, the rows from one measured anew', () => {
    const ids = Array.from({ length: 50000 }, (_, i) => `r${i}`);
    // Counts key lookups as the measure of work, since laying a row needs its key.
    let asked = 0;
    const keyAt = (index: number) => {
      asked++;
      return ids[index] ?? '';
    };
    const places = new RowPlaces();
    places.sync(49900, keyAt);
    places.firstAt(10);
    places.layout(null, 0);
    const end = places.layout(null, 49899);

    asked = 0;
    // The third argument says how many leading rows are unchanged, so only the 100 new ones are
    // looked up.
    places.sync(50000, keyAt, 49900);
    const added = places.layout(null, 49900);
    expect(asked).toBe(100);
    expect(added.offset).toBe(end.offset + end.length);

    asked = 0;
    places.measured('r49950', 200, 49950);
    expect(places.layout(null, 49951).offset).toBe(places.layout(null, 49950).offset + 200);
    // From row 49 950 to the end there are 50 rows; the bound leaves room for one more lookup.
    expect(asked).toBeLessThanOrEqual(51);

    // A new list (a refresh) lays every row again.
    asked = 0;
    // Without the count of unchanged rows nothing may be reused, even though the length is the
    // same.
    places.sync(50000, keyAt);
    places.layout(null, 0);
    expect(asked).toBe(50000);
  });

  it('keeps each measured height with its row when rows come before it', () => {
    const places = new RowPlaces();
    places.sync(2, keys(['a', 'b']));
    places.measured('a', 79);
    places.measured('b', 97);
    places.sync(3, keys(['new', 'a', 'b']));
    // Heights follow keys, not positions; the unmeasured new row gets the mean of 79 and 97, which
    // is 88.
    expect(laid(places, 3).map((row) => row.length)).toEqual([88, 79, 97]);
  });
});

describe('the rows a browser list draws', () => {
  const ROW = 85;
  const VIEW = 700;
  const rows = evenRows(ROW, 50000);
  // The empty range: last is one below first, so its length comes out as 0.
  const none = { first: 0, last: -1 };
  const drawnAt = (top: number, before = none, focused?: number, count = 50000) =>
    nextWindow(before, rows, count, top, VIEW, focused);

  it.each([
    ['the top', 0],
    ['a row deep down', 2_000_000],
    ['the end', 50000 * ROW - VIEW],
  ])('at %s: the rows in view and a screen and a half around them, no more', (_, top) => {
    const { first, last } = drawnAt(top);
    expect(first).toBeLessThanOrEqual(Math.floor(top / ROW));
    // At the very end the view's bottom edge falls on index 50 000, one past the last row, hence
    // the cap.
    expect(last).toBeGreaterThanOrEqual(Math.min(49999, Math.floor((top + VIEW) / ROW)));
    // One and a half screens on each side plus the view make four: 2800 / 85 rounds up to 33, and
    // two more allow for rows cut at the edges.
    expect(last - first + 1).toBeLessThanOrEqual(Math.ceil((4 * VIEW) / ROW) + 2);
  });

  it('keeps its rows while the view stays half a screen inside them, and moves them past that', () => {
    const at = drawnAt(100_000);
    // toBe asks for the same object, not an equal one: an unchanged window is handed back as it
    // was.
    expect(drawnAt(100_000 + VIEW / 2, at)).toBe(at);
    const moved = drawnAt(100_000 + 1.2 * VIEW, at);
    expect(moved).not.toBe(at);
    expect(moved.last).toBeGreaterThan(at.last);
  });

  it.each([
    ['a focused row near the view stays drawn', 100_000 / ROW - 30, true],
    ['one too far away is let go', 100_000 / ROW - FOCUS_REACH - 30, false],
  ])('%s', (_, focused, kept) => {
    // The view starts near row 1176. Row 1146 lies outside the usual screen and a half above it,
    // so only the focus can keep it in the range.
    const { first, last } = drawnAt(100_000, none, Math.round(focused));
    expect(Math.round(focused) >= first && Math.round(focused) <= last).toBe(kept);
  });

  it('draws again from the new rows when the list shrinks under it, and nothing for no rows', () => {
    const deep = drawnAt(2_000_000);
    // The old window lies near row 23 500, far past a list of 10; none of it may survive into the
    // new range.
    expect(drawnAt(0, deep, undefined, 10)).toEqual({ first: 0, last: 9 });
    expect(drawnAt(0, deep, undefined, 0)).toEqual(none);
  });

  it('finds the row at a place from the measured heights (the last row at the first estimate)', () => {
    const places = new RowPlaces();
    places.sync(3, (index) => ['a', 'b', 'c'][index] ?? '');
    places.measured('a', 50);
    places.measured('b', 100, 1);
    // A row owns its top edge but not its bottom one: 49 is still row 0, while 50 is row 1. A
    // place past the end gives the last row.
    expect([0, 49, 50, 149, 150, 10_000].map((y) => places.indexAt(y))).toEqual([0, 0, 1, 1, 2, 2]);
    // Index 3 is one past the last row and gives the total height: 50 + 100 + the estimate of 80.
    expect([0, 1, 2, 3].map((index) => places.offsetOf(index))).toEqual([0, 50, 150, 230]);
  });
});
