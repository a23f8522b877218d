import type { ReactElement } from 'react';
import type { FlatListProps, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** A scroll come to rest: what the paging hook's `onScrollEnd` reads. */
export type ScrollRestEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The FlatList props a list screen passes straight through. */
type PassedThrough = Pick<
  FlatListProps<unknown>,
  | 'contentContainerStyle'
  | 'style'
  | 'keyboardShouldPersistTaps'
  | 'keyboardDismissMode'
  | 'showsVerticalScrollIndicator'
  | 'initialNumToRender'
  | 'testID'
  | 'focusable'
>;

/** The one list of the app, the same on phones and in the browser. */
export interface ListProps<T> extends PassedThrough {
  data: readonly T[];
  /** The record's id; a repeated id still gets a key of its own. */
  keyOf: (item: T) => string;
  /**
   * Draws one row. A row is drawn again only when its item changes (by
   * identity), not when this function does: what a row shows beyond its item
   * it reads itself.
   */
  renderRow: (item: T) => ReactElement;
  /** A refresh is running; only shown when `onRefresh` is given. */
  refreshing?: boolean;
  /** Pull-to-refresh: the platform's refresh control on phones, a pull down from the top in the browser. */
  onRefresh?: () => void;
  /** A scroll the user made has come to rest. */
  onScrollRest?: (event: ScrollRestEvent) => void;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  empty?: ReactElement;
  /** Whenever this changes (a refresh, a filter choice) the list shows its top. */
  topKey?: unknown;
  /**
   * The height of every row, separator included, when all rows have the same
   * one: the list then places rows without measuring them.
   */
  rowHeight?: number;
}
