import { type ReactElement, useState } from 'react';
import { type DimensionValue, Image, Pressable, StyleSheet, View } from 'react-native';

import type { FilterCategory, SearchSuggestion } from '@/api/records';
import { Images, Shades } from '@/theme';
import { BottomLoader } from './BottomLoader';
import { EmptyListText } from './EmptyListText';
import { FilterSheet, type FilterChoice, type FilterOption } from './FilterSheet';
import { List, type ListProps } from './List';
import { ListFailure } from './ListFailure';
import { Screen } from './Screen';
import { SearchBox } from './SearchBox';

/** The filter sheet's state and actions, as the sub-category hook keeps them. */
export interface SearchListFilter {
  sheetOpen: boolean;
  openSheet: () => void;
  closeSheet: () => void;
  allMarked: boolean;
  choose: (choice: FilterChoice) => void;
}

/** The sheet's rows under "All": sub-categories as sent, or options of any other kind of record. */
export type SearchListFilterRows =
  { categories: readonly FilterCategory[] } | { options: readonly FilterOption[] };

export interface SearchListScreenProps<T> extends Pick<
  ListProps<T>,
  'data' | 'keyOf' | 'renderRow' | 'onScrollRest' | 'keyboardShouldPersistTaps'
> {
  title: string;
  /** The browser tab's title, where the header's title does not tell the screen apart. */
  pageTitle?: string;
  /** What the search box finds, and what choosing one does. */
  suggestions: readonly SearchSuggestion[];
  onChooseSuggestion: (suggestion: SearchSuggestion) => void;
  /** The address of the page a suggestion opens, where it opens one. */
  suggestionHref?: (suggestion: SearchSuggestion) => string | undefined;
  searchWidth: DimensionValue;
  filter: SearchListFilter;
  filterRows: SearchListFilterRows;
  /** Whether the search row has the button that opens the sheet; it has by default. */
  filterButton?: boolean;
  /** The list's test id. */
  listTestID: string;
  /** Loads page 1 again; the frame shows the list's top first. */
  onRefresh: () => void;
  /** The latest first-page load failed: the list shows the failure and its retry. */
  failed: boolean;
  /** The screen's own refresh is on its way. */
  refreshing: boolean;
  /** The screen's own next page is on its way: the footer shows it. */
  loadingMore: boolean;
  /** The text an empty list shows, if any; none while `waiting`. */
  emptyText?: string;
  /** The first page is on its way: an empty list says nothing yet. */
  waiting?: boolean;
}

/**
 * The frame of a searchable, filterable, paged list screen: the header, the
 * search row with its filter button, the list with pull-to-refresh, the
 * loading-more footer and its empty text or failure, and the filter sheet.
 * Every refresh and filter choice brings the list back to its top.
 */
export function SearchListScreen<T>({
  title,
  pageTitle,
  suggestions,
  onChooseSuggestion,
  suggestionHref,
  searchWidth,
  filter,
  filterRows,
  filterButton = true,
  listTestID,
  onRefresh,
  failed,
  refreshing,
  loadingMore,
  emptyText,
  waiting = false,
  ...list
}: SearchListScreenProps<T>) {
  // Bumped by every refresh and filter choice: the list then shows its top.
  const [topKey, setTopKey] = useState(0);
  const refresh = () => {
    setTopKey((key) => key + 1);
    onRefresh();
  };

  let empty: ReactElement | undefined;
  if (failed) empty = <ListFailure onRetry={refresh} />;
  else if (emptyText !== undefined && !waiting) empty = <EmptyListText text={emptyText} />;

  return (
    <Screen title={title} pageTitle={pageTitle}>
      <View style={styles.searchRow}>
        <SearchBox
          suggestions={suggestions}
          ignoreCase={false}
          placeholder="Search "
          placeholderTextColor={Shades.lightPlaceholder}
          icon={Images.searchGray}
          boxStyle={[styles.searchBox, { width: searchWidth }]}
          onChoose={onChooseSuggestion}
          hrefOf={suggestionHref}
          accessory={
            filterButton && (
              <Pressable onPress={filter.openSheet} accessibilityRole="button" accessibilityLabel="Filter">
                <Image source={Images.filterIcon} style={styles.filterButton} resizeMode="contain" />
              </Pressable>
            )
          }
        />
      </View>
      <List
        {...list}
        testID={listTestID}
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={refresh}
        topKey={topKey}
        footer={loadingMore ? <BottomLoader /> : null}
        empty={empty}
      />
      <FilterSheet
        visible={filter.sheetOpen}
        onClose={filter.closeSheet}
        {...filterRows}
        allMarked={filter.allMarked}
        onChoose={(choice) => {
          filter.choose(choice);
          refresh();
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  searchRow: { paddingHorizontal: '5%', paddingVertical: 12, zIndex: 10, elevation: 10 },
  searchBox: { backgroundColor: Shades.greyBox },
  filterButton: { width: 45, height: 45 },
  list: { paddingHorizontal: '5%', flexGrow: 1 },
});
