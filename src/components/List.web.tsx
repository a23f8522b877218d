import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  type FlatList,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { Colors } from '@/theme';
import type { ListProps, ScrollRestEvent } from './listTypes';
import { evenRows, nextWindow, type RowOffsets, type RowRange } from './listWindow';
import { useListRows, useRestWhileShort, useShowTop } from './ListRows';
import { RowPlaces } from './rowPlaces';

export type { ListProps, ScrollRestEvent } from './listTypes';

/** How far a finger must pull down from the top of the list to refresh it. */
const PULL_DISTANCE = 64;

/** How long a scroll must stay still to count as come to rest. */
const REST_MS = 150;

/**
 * How long after the user's last wheel turn, touch, scrolling key or pointer
 * release a scroll still counts as theirs. Each of their scroll events renews
 * it, so a fling's momentum and a smooth scroll's glide count to their end.
 */
const USER_SCROLL_MS = 250;

const SCROLL_KEYS = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

/** Rows drawn in the first frame unless the list says otherwise, as the phones' list draws them. */
const FIRST_ROWS = 10;

/** A row's height before it has been measured, when the browser cannot measure rows at all. */
const UNMEASURED_HEIGHT = 80;

/**
 * The list in a browser. It windows its rows itself: the platform library's
 * list walks every row above its window on each draw (for sticky headers
 * that no list here has), which costs at row 50 000 fifty times what it costs
 * at row 1 000. Here only the rows in and around the view are drawn, between
 * two blank spaces as tall as the rows left out, placed by their measured
 * heights. The platform's refresh control draws nothing in a browser, so a
 * touch pulled down from the top refreshes the list; and a browser sends no
 * momentum-end or drag-end, so a pause after the user's last scroll event
 * stands for a scroll come to rest.
 */
export function List<T>({
  data,
  keyOf,
  renderRow,
  refreshing = false,
  onRefresh,
  onScrollRest,
  header,
  footer,
  empty,
  topKey,
  rowHeight,
  initialNumToRender = FIRST_ROWS,
  ...passed
}: ListProps<T>) {
  const { kept, keyExtractor, renderItem } = useListRows(data, keyOf, renderRow, rowHeight);
  const { places, version } = useRowPlaces(data, keyExtractor, kept, rowHeight === undefined);
  const rows: RowOffsets = places ?? evenRows(rowHeight ?? UNMEASURED_HEIGHT, data.length);
  const { scroll, rowsBox, ...range } = useRowWindow(rows, data, version, initialNumToRender);
  const toTop = useMemo(
    () => ({
      current: {
        scrollToOffset: ({ offset }: { offset: number }) =>
          scroll.current?.scrollTo({ y: offset, animated: false }),
      },
    }),
    [scroll],
  );
  useShowTop(toTop, topKey);
  useUserScrollRest(scroll, onScrollRest);
  const short = useRestWhileShort(data, onScrollRest);
  const pull = usePullDown(refreshing, onRefresh);

  const first = Math.max(0, range.drawn.first);
  const last = Math.min(data.length - 1, range.drawn.last);
  const cells: ReactElement[] = [];
  for (let index = first; index <= last; index++) {
    const item = data[index] as T;
    const key = keyExtractor(item, index);
    cells.push(
      <WindowCell
        key={key}
        cellKey={key}
        index={index}
        item={item}
        renderItem={renderItem}
        onFocused={range.focus}
      />,
    );
  }
  return (
    <RowPlacesContext.Provider value={places}>
      <ScrollView ref={scroll} {...passed} {...pull.handlers} {...short}>
        {pull.head}
        {header}
        {data.length === 0 ? (
          empty
        ) : (
          <View ref={rowsBox}>
            <View style={{ height: rows.offsetOf(first) - rows.offsetOf(0) }} />
            {cells}
            <View style={{ height: rows.offsetOf(data.length) - rows.offsetOf(last + 1) }} />
          </View>
        )}
        {footer}
      </ScrollView>
    </RowPlacesContext.Provider>
  );
}

/**
 * The rows the list draws, moved along as the list scrolls, as its view
 * changes size, and as its rows change or are measured anew. Until the view
 * has been measured (the first frame) it draws the first rows alone.
 */
function useRowWindow<T>(rows: RowOffsets, data: readonly T[], version: number, firstRows: number) {
  const scroll = useRef<ScrollView>(null);
  const rowsBox = useRef<View>(null);
  const [drawn, setDrawn] = useState<RowRange>(() => ({
    first: 0,
    last: Math.min(data.length, firstRows) - 1,
  }));
  const latest = useRef({ rows, count: data.length });
  const focused = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    latest.current = { rows, count: data.length };
  });

  const fit = useCallback(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | null | undefined;
    const box = rowsBox.current as unknown as HTMLElement | null;
    if (!node || node.clientHeight <= 0) return;
    // The rows' box sits below the header, inside the content's padding.
    const top = node.scrollTop - (box?.offsetTop ?? 0);
    const { rows: now, count } = latest.current;
    setDrawn((before) => nextWindow(before, now, count, top, node.clientHeight, focused.current));
  }, []);

  useEffect(() => {
    const node = scroll.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return undefined;
    node.addEventListener('scroll', fit, { passive: true });
    const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    sizes?.observe(node);
    return () => {
      node.removeEventListener('scroll', fit);
      sizes?.disconnect();
    };
  }, [fit]);
  // New rows, or rows measured anew, may move the window's edges.
  useEffect(fit, [fit, data, version]);

  const focus = useCallback((index: number | undefined) => {
    focused.current = index;
  }, []);
  return { scroll, rowsBox, drawn, focus };
}

const RowPlacesContext = createContext<RowPlaces | null>(null);

/**
 * The row places of a list whose rows vary in height, where the browser can
 * watch them; the list draws again when a row is measured anew.
 */
function useRowPlaces<T>(
  data: readonly T[],
  keyExtractor: (item: T, index: number) => string,
  kept: number,
  varying: boolean,
) {
  const [places] = useState(() => (varying && RowPlaces.supported() ? new RowPlaces() : null));
  const [version, setVersion] = useState(0);
  // The rows of this very draw: their places are asked for while it is drawn.
  places?.sync(data.length, (index) => keyExtractor(data[index] as T, index), kept);
  useEffect(() => places?.listen(() => setVersion((n) => n + 1)), [places]);
  return { places, version };
}

const NO_SEPARATORS = {} as ListRenderItemInfo<unknown>['separators'];

interface WindowCellProps<T> {
  cellKey: string;
  index: number;
  item: T;
  renderItem: (info: ListRenderItemInfo<T>) => ReactElement | null;
  /** The row holds the keyboard's focus (its index), or no longer does (undefined). */
  onFocused: (index: number | undefined) => void;
}

/** One drawn row, which the row places measure; drawn again only for a new item or a new place in the list. */
const WindowCell = memo(
  function WindowCell<T>({ cellKey, index, item, renderItem, onFocused }: WindowCellProps<T>) {
    const places = useContext(RowPlacesContext);
    const cell = useRef<View>(null);
    useLayoutEffect(() => {
      const node = cell.current as unknown as Element | null;
      if (!places || !node) return undefined;
      return places.add(node, cellKey, index);
    }, [places, cellKey, index]);
    const focus = {
      onFocus: () => onFocused(index),
      onBlur: () => onFocused(undefined),
    } as object;
    return (
      <View ref={cell} {...focus}>
        {renderItem({ item, index, separators: NO_SEPARATORS })}
      </View>
    );
  },
  (before, after) =>
    before.cellKey === after.cellKey && before.index === after.index && before.item === after.item,
) as <T>(props: WindowCellProps<T> & { key?: string }) => ReactElement;

const restEvent = (node: HTMLElement) =>
  ({
    nativeEvent: {
      contentOffset: { x: node.scrollLeft, y: node.scrollTop },
      contentSize: { width: node.scrollWidth, height: node.scrollHeight },
      layoutMeasurement: { width: node.offsetWidth, height: node.offsetHeight },
    },
  }) as unknown as ScrollRestEvent;

const listen = (target: EventTarget, type: string, handler: (event: Event) => void) => {
  target.addEventListener(type, handler, { passive: true });
  return () => target.removeEventListener(type, handler);
};

/**
 * Reports a scroll the user made come to rest. The browser also fires scroll
 * events when the content shrinks under the scroll position (a refresh, a
 * filter choice) or a program scrolls the list; those report nothing, or a
 * list that loads by itself would ask for page after page.
 */
function useUserScrollRest(
  list: RefObject<Pick<FlatList, 'getScrollableNode'> | null>,
  onRest: ((event: ScrollRestEvent) => void) | undefined,
) {
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const page = node.ownerDocument;
    let held = false; // a finger or a button is down on the list (a drag, the scrollbar)
    let lastInput = -Infinity;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const input = () => {
      lastInput = Date.now();
    };
    const press = () => {
      held = true;
      input();
    };
    const release = () => {
      if (!held) return;
      held = false;
      input();
    };
    const key = (event: Event) => {
      const { key: name, target } = event as KeyboardEvent;
      const onList = target === page.body || (target instanceof Node && node.contains(target));
      if (SCROLL_KEYS.has(name) && onList) input();
    };
    const scroll = () => {
      if (!held && Date.now() - lastInput > USER_SCROLL_MS) return;
      input();
      clearTimeout(timer);
      timer = setTimeout(() => latest.current?.(restEvent(node)), REST_MS);
    };

    const stops = [
      listen(node, 'wheel', input),
      listen(node, 'touchstart', press),
      listen(node, 'touchmove', input),
      listen(node, 'touchend', release),
      listen(node, 'touchcancel', release),
      listen(node, 'pointerdown', press),
      listen(page, 'pointerup', release),
      listen(page, 'pointercancel', release),
      listen(page, 'keydown', key),
      listen(node, 'scroll', scroll),
    ];
    return () => {
      stops.forEach((stop) => stop());
      clearTimeout(timer);
    };
  }, [list]);
}

const touchY = (event: GestureResponderEvent): number | undefined =>
  (event.nativeEvent as unknown as TouchEvent).touches?.[0]?.pageY;

const scrollTopOf = (event: GestureResponderEvent): number =>
  (event.currentTarget as unknown as HTMLElement | null)?.scrollTop ?? 0;

/**
 * Pull-to-refresh by touch: a touch that starts at the top of the list and
 * pulls down far enough refreshes it, and a spinner heads the list while it
 * pulls and while the refresh runs.
 */
function usePullDown(refreshing: boolean, onRefresh: (() => void) | undefined) {
  const startY = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  if (!onRefresh) return { handlers: {}, head: null };

  const end = () => {
    if (startY.current !== undefined && pulled >= PULL_DISTANCE && !refreshing) onRefresh();
    startY.current = undefined;
    setPulled(0);
  };

  const showing = refreshing || pulled > 0;
  return {
    handlers: {
      onTouchStart: (event: GestureResponderEvent) => {
        startY.current = scrollTopOf(event) <= 0 ? touchY(event) : undefined;
      },
      onTouchMove: (event: GestureResponderEvent) => {
        const y = touchY(event);
        if (startY.current === undefined || y === undefined) return;
        setPulled(Math.max(0, Math.min(2 * PULL_DISTANCE, y - startY.current)));
      },
      onTouchEnd: end,
      onTouchCancel: end,
    },
    head: showing ? (
      <View style={[styles.head, { height: refreshing ? 48 : pulled / 2 }]} testID="pull-to-refresh">
        <ActivityIndicator
          color={Colors.brandColor}
          animating={refreshing || pulled >= PULL_DISTANCE}
          accessibilityLabel="Loading"
        />
      </View>
    ) : null,
  };
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
