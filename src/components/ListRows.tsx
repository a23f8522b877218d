import { memo, useCallback, useEffect, useMemo, useRef, type ReactElement, type RefObject } from 'react';
import type { FlatList, ListRenderItem } from 'react-native';

/**
 * One key per row from its record's id. React keys must be unique, and a
 * backend may send the same record twice (on two pages, say), so a repeat
 * gets the next free `id~2`, `id~3` …; keys of earlier rows never change
 * when a page is appended.
 */
export function uniqueKeys<T>(data: readonly T[], keyOf: (item: T) => string): string[] {
  const used = new Set<string>();
  return data.map((item) => {
    const id = keyOf(item);
    let key = id;
    for (let n = 2; used.has(key); n++) key = `${id}~${n}`;
    used.add(key);
    return key;
  });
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

/** The FlatList props both twins build alike: keys from ids and memoised rows. */
export function useListRows<T>(
  data: readonly T[],
  keyOf: (item: T) => string,
  renderRow: (item: T) => ReactElement,
) {
  const keys = useMemo(() => uniqueKeys(data, keyOf), [data, keyOf]);
  const keyExtractor = useCallback((item: T, index: number) => keys[index] ?? keyOf(item), [keys, keyOf]);
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => <Row item={item} renderRow={renderRow} />,
    [renderRow],
  );
  return { keyExtractor, renderItem };
}

/** Scrolls the list to its top whenever `topKey` changes, not when it first shows. */
export function useShowTop<T>(list: RefObject<FlatList<T> | null>, topKey: unknown) {
  const shown = useRef(topKey);
  useEffect(() => {
    if (Object.is(shown.current, topKey)) return;
    shown.current = topKey;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list, topKey]);
}
