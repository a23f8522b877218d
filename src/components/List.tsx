import { useRef } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import type { ListProps } from './listTypes';
import { useListRows, useRestWhileShort, useShowTop } from './ListRows';

export type { ListProps, ScrollRestEvent } from './listTypes';

/**
 * The list on phones: the platform's refresh control, and a scroll come to
 * rest when a fling's momentum ends or a drag is let go.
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
  const { kept: _kept, ...rows } = useListRows(data, keyOf, renderRow, rowHeight);
  useShowTop(list, topKey);
  const short = useRestWhileShort(data, onScrollRest);
  return (
    <FlatList
      ref={list}
      data={data}
      {...rows}
      {...passed}
      {...short}
      refreshControl={
        onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined
      }
      onMomentumScrollEnd={onScrollRest}
      onScrollEndDrag={onScrollRest}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
    />
  );
}
