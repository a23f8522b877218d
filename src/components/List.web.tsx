import { useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, FlatList, type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { Colors } from '@/theme';
import type { ListProps, ScrollRestEvent } from './listTypes';
import { useListRows, useShowTop } from './ListRows';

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
  const rows = useListRows(data, keyOf, renderRow, rowHeight);
  useShowTop(list, topKey);
  useUserScrollRest(list, onScrollRest);
  const pull = usePullDown(refreshing, onRefresh);
  return (
    <FlatList
      ref={list}
      data={data}
      {...rows}
      {...passed}
      {...pull.handlers}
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
  );
}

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
        <ActivityIndicator color={Colors.brandColor} animating={refreshing || pulled >= PULL_DISTANCE} />
      </View>
    ) : null,
  };
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
