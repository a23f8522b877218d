import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import {
  ActivityIndicator,
  type CellRendererProps,
  FlatList,
  type GestureResponderEvent,
  StyleSheet,
  View,
} from 'react-native';

import { Colors } from '@/theme';
import type { ListProps, ScrollRestEvent } from './listTypes';
import { sameCell, useListRows, useRestWhileShort, useShowTop } from './ListRows';
import './listWindow.web';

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

/**
 * The list in a browser. The platform's refresh control draws nothing there,
 * so a touch pulled down from the top refreshes the list; and a browser sends
 * no momentum-end or drag-end, so a pause after the user's last scroll event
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
  ...passed
}: ListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const { kept, ...rows } = useListRows(data, keyOf, renderRow, rowHeight);
  const { places, version } = useRowPlaces(data, rows.keyExtractor, kept, rowHeight === undefined);
  useShowTop(list, topKey);
  useUserScrollRest(list, onScrollRest);
  const short = useRestWhileShort(data, onScrollRest);
  const pull = usePullDown(refreshing, onRefresh);
  return (
    <RowPlacesContext.Provider value={places}>
      <FlatList
        ref={list}
        data={data}
        {...rows}
        {...passed}
        {...pull.handlers}
        {...short}
        {...(places && {
          CellRendererComponent: PlacedRow,
          getItemLayout: places.layout,
          extraData: version,
        })}
        ListHeaderComponent={
          pull.head ? (
            <>
              {pull.head}
              {header}
            </>
          ) : (
            header
          )
        }
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
      />
    </RowPlacesContext.Provider>
  );
}

/** A row's height before it has been measured, until some row has been. */
const FIRST_ESTIMATE = 80;

/**
 * Where every row of a list lies, for the list's `getItemLayout`: the rows
 * laid end to end from the first row's place, each with its measured height
 * or, until it is measured, the mean of those measured.
 *
 * The list on its own keeps each row's offset as last reported, and a browser
 * reports a row's layout only when the row's own size changes, not when it
 * moves. Rows move whenever something above them changes height (a row drawn
 * above, a row or the header whose text wraps anew); the offsets kept then
 * leave gaps and overlaps between rows, a window edge that falls into a gap
 * matches no row, and the list takes everything up to that end of the list for
 * its window and draws hundreds of rows at once. Offsets summed from heights
 * leave no gap.
 *
 * The offsets are kept from one lay to the next and laid again only from the
 * first row that may have moved: an append lays the new rows alone, a row
 * measured anew the rows from it on, so an append at 50 000 rows costs what it
 * costs at 1 000.
 */
export class RowPlaces {
  private heights = new Map<string, number>();
  private measuredSum = 0;
  /**
   * The height of a row not measured yet. It changes only when the rows do,
   * and a row keeps the estimate it was first laid with until it is measured:
   * if each row measured moved every row not measured yet, a list shown far
   * below its measured rows would chase its own window.
   */
  private estimate = FIRST_ESTIMATE;
  private start = 0;
  private count = 0;
  private keyAt: (index: number) => string = String;
  private lengths: number[] = [];
  private offsets: number[] = [];
  /** Rows before this one have their lengths and offsets laid. */
  private laidTo = 0;
  /**
   * Rows before this one keep the lengths they were laid with (the arrays are
   * never shortened for it: an array cut and grown again on every append
   * would be copied whole each time).
   */
  private lengthsFor = 0;
  private rows = new Map<Element, { key: string; index: number }>();
  private sizes: ResizeObserver | null = null;
  private children: MutationObserver | null = null;
  private content: Element | null = null;
  private onMoved: () => void = () => undefined;

  static supported() {
    return typeof ResizeObserver === 'function' && typeof MutationObserver === 'function';
  }

  /**
   * The rows of this draw: their number, the key of each, and how many
   * leading rows are the same rows as in the draw before (all of them after
   * an append, none after a new list); by default none.
   */
  sync(count: number, keyAt: (index: number) => string, kept = 0) {
    if (count !== this.count && this.heights.size) this.estimate = this.measuredSum / this.heights.size;
    const same = Math.min(kept, count, this.count);
    this.count = count;
    this.keyAt = keyAt;
    this.laidTo = Math.min(this.laidTo, same);
    this.lengthsFor = Math.min(this.lengthsFor, same);
  }

  readonly layout = (_: unknown, index: number) => {
    if (this.laidTo < this.count) this.lay();
    return { length: this.lengths[index] ?? this.estimate, offset: this.offsets[index] ?? 0, index };
  };

  /** A row's height as measured (at `index`, when known); whether it moved anything. */
  measured(key: string, height: number, index = 0) {
    const before = this.heights.get(key);
    if (before === height) return false;
    this.measuredSum += height - (before ?? 0);
    this.heights.set(key, height);
    // The row's own length and every offset after it.
    this.laidTo = Math.min(this.laidTo, this.keyAt(index) === key ? index : 0);
    return true;
  }

  /** Where the first row starts (below the header); whether it moved. */
  firstAt(start: number) {
    if (start === this.start) return false;
    this.start = start;
    this.laidTo = 0;
    return true;
  }

  private lay() {
    const from = this.laidTo;
    let offset = from === 0 ? this.start : this.offsets[from - 1]! + this.lengths[from - 1]!;
    const kept = this.lengthsFor;
    for (let i = from; i < this.count; i++) {
      const length = this.heights.get(this.keyAt(i)) ?? (i < kept ? this.lengths[i]! : this.estimate);
      this.lengths[i] = length;
      this.offsets[i] = offset;
      offset += length;
    }
    // Only a shorter list (a new first page) shortens them.
    if (this.lengths.length > this.count) {
      this.lengths.length = this.count;
      this.offsets.length = this.count;
    }
    this.laidTo = this.count;
    this.lengthsFor = this.count;
  }

  /** Watches a mounted row; returns what stops watching it. */
  add(node: Element, key: string, index: number) {
    this.rows.set(node, { key, index });
    const content = node.parentElement;
    if (content && content !== this.content) this.watch(content);
    this.sizes?.observe(node);
    return () => void this.rows.delete(node);
  }

  /** `moved` runs after a measure that moved any row; returns what stops it and the watching. */
  listen(moved: () => void) {
    this.onMoved = moved;
    return () => {
      this.onMoved = () => undefined;
      this.stop();
    };
  }

  stop() {
    this.sizes?.disconnect();
    this.children?.disconnect();
    this.sizes = null;
    this.children = null;
    this.content = null;
  }

  /** Measures again whenever a child of the list's content (a row, a blank, the header) changes size. */
  private watch(content: Element) {
    this.stop();
    this.content = content;
    const sizes = new ResizeObserver(() => this.measure());
    this.sizes = sizes;
    for (const child of Array.from(content.children)) sizes.observe(child);
    this.children = new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((added) => {
          if (added instanceof Element) sizes.observe(added);
        });
        change.removedNodes.forEach((removed) => {
          if (removed instanceof Element) sizes.unobserve(removed);
        });
      }
    });
    this.children.observe(content, { childList: true });
  }

  /** Takes the height of every mounted row and the place of the first. */
  private measure() {
    let moved = false;
    for (const [node, { key, index }] of this.rows) {
      const box = node.getBoundingClientRect();
      const content = node.parentElement;
      if (index === 0 && content && this.firstAt(box.top - content.getBoundingClientRect().top)) moved = true;
      if (this.measured(key, box.height, index)) moved = true;
    }
    if (moved) this.onMoved();
  }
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
  // The rows of this very draw: `getItemLayout` is asked about them while it is drawn.
  places?.sync(data.length, (index) => keyExtractor(data[index] as T, index), kept);
  useEffect(() => places?.listen(() => setVersion((n) => n + 1)), [places]);
  return { places, version };
}

/** A row's cell that the list's row places measure, drawn again only when it changes. */
const PlacedRow = memo(function PlacedRow({
  cellKey,
  index,
  style,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>) {
  const places = useContext(RowPlacesContext);
  const cell = useRef<View>(null);
  useLayoutEffect(() => {
    const node = cell.current as unknown as Element | null;
    if (!places || !node) return undefined;
    return places.add(node, cellKey, index);
  }, [places, cellKey, index]);
  // Passed on as the platform's own cell passes it (the list follows the focused row with it).
  const focus = { onFocusCapture } as object;
  return (
    <View ref={cell} style={style} {...focus}>
      {children}
    </View>
  );
}, sameCell);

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
function useUserScrollRest<T>(
  list: RefObject<FlatList<T> | null>,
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
