import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  View,
  type CellRendererProps,
  type FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';

import type { ScrollRestEvent } from './listTypes';

/**
 * How many screenfuls of rows stay mounted: the one in view and one and a half
 * above and below it. Rows further away are unmounted (and drawn again when
 * scrolled back), so a list of thousands keeps a few dozen rows in the page.
 */
export const WINDOW_SIZE = 4;

/** Rows drawn per step while the list fills the screenfuls around the view. */
export const ROWS_PER_BATCH = 10;

/**
 * The keys of the rows, kept from one draw to the next: when the new data
 * starts with the old (a page appended), only the new rows' keys are made, so
 * an append costs the same on page 100 as on page 2. An append is told by the
 * old list's first and last records standing where they stood, with the same
 * key at the end; the records between are not visited.
 */
class RowKeys<T> {
  private data: readonly T[] = [];
  private keys: string[] = [];
  private used = new Set<string>();
  /** How many leading keys the last `of` kept from the draw before it. */
  kept = 0;

  of(data: readonly T[], keyOf: (item: T) => string): string[] {
    if (data === this.data) {
      this.kept = this.keys.length;
      return this.keys;
    }
    const old = this.data;
    const last = old.length - 1;
    const appended =
      data.length >= old.length &&
      (last < 0 ||
        (data[0] === old[0] && data[last] === old[last] && keyOf(data[last] as T) === keyOf(old[last] as T)));
    // Keys are only ever added at the end of an append, so the kept array grows in place.
    let keys = this.keys;
    if (!appended) {
      keys = [];
      this.used = new Set();
    }
    this.kept = keys.length;
    for (let i = keys.length; i < data.length; i++) {
      const id = keyOf(data[i] as T);
      let key = id;
      for (let n = 2; this.used.has(key); n++) key = `${id}~${n}`;
      this.used.add(key);
      keys.push(key);
    }
    this.data = data;
    this.keys = keys;
    return keys;
  }
}

/**
 * One key per row from its record's id. React keys must be unique, and a
 * backend may send the same record twice (on two pages, say), so a repeat
 * gets the next free `id~2`, `id~3` …; keys of earlier rows never change
 * when a page is appended.
 */
export function uniqueKeys<T>(data: readonly T[], keyOf: (item: T) => string): string[] {
  return new RowKeys<T>().of(data, keyOf);
}

interface RowProps<T> {
  item: T;
  renderRow: (item: T) => ReactElement;
}

function RowCell<T>({ item, renderRow }: RowProps<T>) {
  return renderRow(item);
}

/**
 * A row is drawn again only for a new item. `renderRow` is left out of the
 * comparison: a new row is drawn with the closure of the render that adds it,
 * and a new closure alone redraws no old row.
 */
const Row = memo(RowCell, (before, after) => before.item === after.item) as typeof RowCell;

/** The same row in a cell: the same element, or a row element for the same item. */
function sameChild(before: ReactNode, after: ReactNode) {
  if (before === after) return true;
  if (!isValidElement<RowProps<unknown>>(before) || !isValidElement<RowProps<unknown>>(after)) return false;
  return (
    before.type === Row &&
    after.type === Row &&
    before.key === after.key &&
    before.props.item === after.props.item
  );
}

const sameChildren = (before: ReactNode, after: ReactNode) => {
  if (!Array.isArray(before) || !Array.isArray(after)) return sameChild(before, after);
  return before.length === after.length && before.every((child: ReactNode, i) => sameChild(child, after[i]));
};

const sameStyle = (before: unknown, after: unknown) =>
  before === after ||
  (Array.isArray(before) &&
    Array.isArray(after) &&
    before.length === after.length &&
    before.every((part, i) => part === after[i]));

/**
 * Whether a cell would draw the same: the list draws every mounted cell again
 * whenever it draws (each append, each row measured), with a new focus
 * handler each time that does what the old one did for the same key. A cell
 * whose row, place and style are unchanged is left as it is.
 */
export function sameCell<T>(before: CellRendererProps<T>, after: CellRendererProps<T>) {
  return (
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.onLayout === after.onLayout &&
    sameStyle(before.style, after.style) &&
    sameChildren(before.children, after.children)
  );
}

function CellView<T>({ style, onLayout, onFocusCapture, children }: CellRendererProps<T>) {
  // Passed on as the platform's own cell passes it (the list follows the focused row with it).
  const focus = { onFocusCapture } as object;
  return (
    <View style={style} onLayout={onLayout} {...focus}>
      {children}
    </View>
  );
}

/** The cell around a row, as the platform draws it, drawn again only when it changes. */
const Cell = memo(CellView, sameCell) as typeof CellView;

/**
 * The FlatList props both twins build alike: keys from ids, memoised rows, a
 * `renderItem` that stays the same function (so no mounted row is visited
 * when the list draws again), cells that are drawn again only when they
 * change, a window of a few screenfuls, and fixed row heights when the list
 * has them.
 */
export function useListRows<T>(
  data: readonly T[],
  keyOf: (item: T) => string,
  renderRow: (item: T) => ReactElement,
  rowHeight?: number,
) {
  const [rowKeys] = useState(() => new RowKeys<T>());
  // `keyOf` gives a record's id: only a new list makes new keys, not a new function.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const keys = useMemo(() => rowKeys.of(data, keyOf), [rowKeys, data]);
  const keyExtractor = useCallback((item: T, index: number) => keys[index] ?? keyOf(item), [keys, keyOf]);
  // A row that is added draws with the `renderRow` of the draw that adds it, so
  // the latest one is kept where the one `renderItem` can reach it.
  const latestRenderRow = useRef(renderRow);
  // eslint-disable-next-line react-hooks/refs -- read only by rows drawn in this same draw
  latestRenderRow.current = renderRow;
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <Row item={item} renderRow={latestRenderRow.current} />,
    [],
  );
  const getItemLayout = useMemo(
    () =>
      rowHeight === undefined
        ? undefined
        : (_: ArrayLike<T> | null | undefined, index: number) => ({
            length: rowHeight,
            offset: rowHeight * index,
            index,
          }),
    [rowHeight],
  );
  return {
    keyExtractor,
    renderItem,
    CellRendererComponent: Cell as ComponentType<CellRendererProps<T>>,
    getItemLayout,
    windowSize: WINDOW_SIZE,
    maxToRenderPerBatch: ROWS_PER_BATCH,
    /** How many leading rows are the very rows of the draw before. */
    kept: rowKeys.kept,
  };
}

/** Scrolls the list to its top whenever `topKey` changes, not when it first shows. */
export function useShowTop(list: RefObject<Pick<FlatList, 'scrollToOffset'> | null>, topKey: unknown) {
  const shown = useRef(topKey);
  useEffect(() => {
    if (Object.is(shown.current, topKey)) return;
    shown.current = topKey;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list, topKey]);
}

/** How long after new rows their sizes surely have been reported. */
const SIZES_SETTLE_MS = 250;

/**
 * While the rows do not fill the list's window nothing can scroll, so no
 * scroll ever comes to rest and a paged list would never ask for its next
 * page. The list then reports a rest at its end itself, after each change of
 * its rows or sizes, and the paging hook decides by its own rules (nothing on
 * its way, no end mark) whether to ask.
 */
export function useRestWhileShort(
  data: readonly unknown[],
  onScrollRest: ((event: ScrollRestEvent) => void) | undefined,
) {
  const sizes = useRef({ width: 0, height: 0, contentHeight: 0 });
  const latest = useRef(onScrollRest);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const count = useRef(data.length);
  useEffect(() => {
    latest.current = onScrollRest;
    count.current = data.length;
  });

  // After the draw and the store writes of this turn, so the paging hook sees the flags of the page just in.
  const check = useCallback((afterMs = 0) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const { width, height, contentHeight } = sizes.current;
      if (count.current === 0 || height <= 0 || contentHeight <= 0 || contentHeight > height) return;
      latest.current?.({
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width, height: contentHeight },
          layoutMeasurement: { width, height },
        },
      } as unknown as ScrollRestEvent);
    }, afterMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  // New rows change the content's size, which is then checked at once with its new size; rows that
  // change no size (a page 1 replaced by one as long) are checked once the sizes had time to come.
  useEffect(() => check(SIZES_SETTLE_MS), [check, data]);

  return {
    onLayout: useCallback(
      (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        sizes.current = { ...sizes.current, width, height };
        check();
      },
      [check],
    ),
    onContentSizeChange: useCallback(
      (_width: number, contentHeight: number) => {
        sizes.current = { ...sizes.current, contentHeight };
        check();
      },
      [check],
    ),
  };
}
