import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { List } from '@/components/List';
import { VenueRow } from '@/components/VenueRow';
import { readVenue } from '@/api/records';
import { summaryRow } from '@/components/listRow';
import { collectGarbage, expose, settled, tick, watchLongTasks, type LongTask } from './page';
import { venueNames } from './names';

const NAMES = venueNames(20000);
/** The pictures the rows show, in turn (none until a run gives them). */
let pictures: readonly string[] = [];

/** A page of venue records as the backend sends them, read as they enter the store. */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return readVenue({
      content_manager_id: n + 1,
      company_name: NAMES[n % NAMES.length],
      main_image: pictures.length > 0 ? pictures[n % pictures.length] : '',
      reviews: `${n % 40} Reviews`,
      ratings: (n % 50) / 10,
      average_ratings: (n % 50) / 10,
      is_fav: 0,
    });
  });

type VenueRecord = ReturnType<typeof page>[number];

/** The rows in the page now, and what the list has drawn: rows it mounted, rows it drew again. */
const live = new Set<string>();
const drawn = { mounted: 0, again: 0 };

function CountedRow({ item }: { item: VenueRecord }) {
  const id = item.content_manager_id;
  // Counting each draw is what this row is for.
  /* eslint-disable react-hooks/immutability */
  if (live.has(id)) drawn.again++;
  else drawn.mounted++;
  /* eslint-enable react-hooks/immutability */
  useEffect(() => {
    live.add(id);
    return () => void live.delete(id);
  }, [id]);
  const row = summaryRow(item);
  return <VenueRow {...row} onPress={() => undefined} />;
}

export interface ListRun {
  appendMs: number[];
  /** Rows each append mounted (new rows coming into the list's window). */
  mountedByAppend: number[];
  /** Rows already in the page that an append drew again. */
  drawnAgainByAppend: number[];
  mountedAfterAppend: number[];
  mountedAtDepth: { depth: number; rows: number }[];
  /** Pictures the browser had drawn in the rows mounted at the end (none when the run gave none). */
  picturesDrawn: number;
  /** Long tasks while an append was drawn (from the append until the list was still). */
  longTasks: LongTask[];
  /** Long tasks of the whole run, the scrolls to the end between the appends included. */
  longTasksWithScrolls: LongTask[];
}

let setRecords: (records: VenueRecord[]) => void = () => undefined;

/**
 * The list as a list screen draws it: the app's List with a venue row per
 * record, a new `renderRow` on every draw, in the room a phone leaves it
 * under the header and the search row and above the tab bar.
 */
export function ListBench() {
  const [records, set] = useState<VenueRecord[]>([]);
  useEffect(() => {
    setRecords = set;
  }, []);
  return (
    <View style={styles.page}>
      <View style={styles.above} />
      <List
        data={records}
        testID="bench-list"
        keyOf={(item) => item.content_manager_id}
        renderRow={(item) => <CountedRow item={item} />}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshing={false}
        onRefresh={() => undefined}
        onScrollRest={() => undefined}
      />
      <View style={styles.below} />
    </View>
  );
}

/** The rows' pictures that have arrived and been decoded (waiting a moment for those still on their way). */
async function picturesDrawn() {
  const images = () => [
    ...document.querySelectorAll<HTMLImageElement>('img[data-testid="venue-row-picture"]'),
  ];
  await Promise.all(images().map((image) => image.decode().catch(() => undefined)));
  return images().filter((image) => image.complete && image.naturalWidth > 0).length;
}

const rowsMounted = () => document.querySelectorAll('[data-testid="venue-row"]').length;

function scroller(): HTMLElement {
  const node = document.querySelector<HTMLElement>('[data-testid="bench-list"]');
  if (!node) throw new Error('The list is not on the page');
  return node;
}

type AppendCounts = Pick<
  ListRun,
  'appendMs' | 'mountedByAppend' | 'drawnAgainByAppend' | 'mountedAfterAppend'
>;

/** Appends of `size` rows, each arriving while the user is at the end of the list, timed and counted into `run`. */
async function append(state: { records: VenueRecord[] }, appends: number, size: number, run: AppendCounts) {
  const appending: { from: number; to: number }[] = [];
  for (let n = 0; n < appends; n++) {
    const list = scroller();
    list.scrollTop = list.scrollHeight;
    await settled(list);
    // In a task of its own: a collection is no part of the append.
    collectGarbage();
    await tick();
    const old = state.records.length;
    state.records = [...state.records, ...page(old, size)];
    drawn.mounted = 0;
    drawn.again = 0;
    const start = performance.now();
    flushSync(() => setRecords(state.records));
    void list.scrollHeight; // the layout of the append belongs to it
    run.appendMs.push(performance.now() - start);
    await settled(list);
    appending.push({ from: start, to: performance.now() });
    run.mountedByAppend.push(drawn.mounted);
    run.drawnAgainByAppend.push(drawn.again);
    run.mountedAfterAppend.push(rowsMounted());
  }
  return appending;
}

const during = (tasks: LongTask[], spans: { from: number; to: number }[]) =>
  tasks.filter((task) => spans.some(({ from, to }) => task.start < to && task.start + task.duration > from));

/** A first draw of `rows` rows, with `withPictures` (addresses) shown in turn, or none. */
async function start(rows: number, withPictures: readonly string[]) {
  pictures = withPictures;
  const state = { records: page(0, rows) };
  flushSync(() => setRecords(state.records));
  await settled(document.body);
  return state;
}

/**
 * A first page of `size` rows, then `appends` more pages, each arriving while
 * the user is at the end of the list: the time an append takes to draw, the
 * rows it mounts (and any row already in the page it draws again), the rows
 * mounted, and the long tasks of the appends. Then the rows mounted at
 * several depths of the whole list.
 */
async function runList(
  appends: number,
  size: number,
  withPictures: readonly string[] = [],
): Promise<ListRun> {
  const state = await start(size, withPictures);
  const run: ListRun = {
    appendMs: [],
    mountedByAppend: [],
    drawnAgainByAppend: [],
    mountedAfterAppend: [],
    mountedAtDepth: [],
    picturesDrawn: 0,
    longTasks: [],
    longTasksWithScrolls: [],
  };
  const long = watchLongTasks();
  const appending = await append(state, appends, size, run);
  run.longTasksWithScrolls = long.stop();
  run.longTasks = during(run.longTasksWithScrolls, appending);
  for (const depth of [0, 0.25, 0.5, 0.75, 1]) {
    const list = scroller();
    list.scrollTop = Math.round(depth * (list.scrollHeight - list.clientHeight));
    await settled(list);
    run.mountedAtDepth.push({ depth, rows: rowsMounted() });
  }
  run.picturesDrawn = await picturesDrawn();
  return run;
}

/**
 * A list that already holds `rows` rows (drawn at once, as after many
 * appends), then `appends` appends of `size` rows: their times and long tasks.
 */
async function runAtDepth(rows: number, appends: number, size: number, withPictures: readonly string[] = []) {
  const state = await start(rows, withPictures);
  const run: AppendCounts = {
    appendMs: [],
    mountedByAppend: [],
    drawnAgainByAppend: [],
    mountedAfterAppend: [],
  };
  const long = watchLongTasks();
  const appending = await append(state, appends, size, run);
  return { rows, appendMs: run.appendMs, longTasks: during(long.stop(), appending) };
}

expose('runAtDepth', runAtDepth);
expose('runList', runList);

const styles = StyleSheet.create({
  page: { height: '100%', backgroundColor: '#ffffff' },
  above: { height: 125 },
  below: { height: 60 },
  list: { paddingHorizontal: '5%', flexGrow: 1 },
});
