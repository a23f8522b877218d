import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { openRoute } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { BottomLoader } from '@/components/BottomLoader';
import { EmptyListText } from '@/components/EmptyListText';
import { FilterSheet } from '@/components/FilterSheet';
import { List, type ScrollRestEvent } from '@/components/List';
import { ListFailure } from '@/components/ListFailure';
import { Screen } from '@/components/Screen';
import { SearchBox } from '@/components/SearchBox';
import { VenueRow } from '@/components/VenueRow';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { usePagedList } from '@/store/usePagedList';
import { Images, Shades } from '@/theme';
import {
  readDataList,
  readFilterCategory,
  readList,
  readSuggestion,
  type SearchSuggestion,
} from '@/api/records';
import { categoryIdFor } from './categoryIdRule';
import type { ListKind } from './listKinds';
import { listRow } from './listRow';
import { useSubCategories } from './useSubCategories';

/**
 * One list screen of the Discover stack, configured by its kind: a search box
 * over a search list loaded once, the sub-category sheet, and the kind's
 * store list paged through the paging protocol.
 */
export type ListRoute =
  'Wineries' | 'Distilleries' | 'Breweries' | 'Cheeseries' | 'Bars' | 'Events' | 'Nearby';

export function CategoryListScreen({ kind, navigation, route }: ScreenProps<ListRoute> & { kind: ListKind }) {
  const dispatch = useAppDispatch();
  const records = readList(useAppSelector(kind.list));
  const refreshing = useAppSelector((state) => state.loading.refreshLoading);
  const loadingMore = useAppSelector((state) => state.loading.menuScrollLoading);
  const info = useAppSelector((state) => state.perssonalInfoData.perssonalInfoData);
  const filter = useSubCategories();
  const [searchList, setSearchList] = useState<SearchSuggestion[]>([]);

  const position = () =>
    kind.withPosition ? { latitude: info.currentLatitude, longitude: info.currentLongitude } : {};

  const paging = usePagedList(kind.kind, (request) => {
    const categoryId = categoryIdFor(request, filter.chosen());
    const fields = {
      ...position(),
      page: String(request.page),
      ...(categoryId === undefined ? {} : { category_id: categoryId }),
    };
    return dispatch(
      kind.loader(
        fields,
        request.refresh,
        request.onPages,
        request.onEmpty,
        request.append,
        request.onFailure,
      ),
    );
  });

  // An empty list asks for no next page: only a refresh or a filter choice can fill it.
  const onScrollRest = (event: ScrollRestEvent) => {
    if (records.length > 0) paging.onScrollEnd(event);
  };

  // Bumped by every refresh and filter choice: the list then shows its top.
  const [topKey, setTopKey] = useState(0);
  const refresh = () => {
    setTopKey((key) => key + 1);
    paging.refresh();
  };

  useEffect(() => {
    kind.filters?.().then(
      (envelope) => filter.setCategories(readDataList(envelope, readFilterCategory)),
      () => undefined,
    );
    kind.search(position()).then(
      (envelope) => setSearchList(readDataList(envelope, (record) => readSuggestion(record, kind.form))),
      () => undefined,
    );
    paging.loadFirstPage();
    // Opening only: the search list keeps the position known at opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detail = kind.form === 'event' ? 'EventsDetails' : 'Venue';
  const open = (name: string, id: string) => openRoute(navigation, detail, { name, id });

  return (
    <Screen title={kind.fixedTitle ?? route.params?.title ?? ''}>
      <View style={styles.searchRow}>
        <SearchBox
          suggestions={searchList}
          ignoreCase={false}
          placeholder="Search "
          placeholderTextColor={Shades.lightPlaceholder}
          icon={Images.searchGray}
          boxStyle={[styles.searchBox, { width: kind.searchWidth }]}
          onChoose={(suggestion) => open(suggestion.name, suggestion.id)}
          accessory={
            kind.filters && (
              <Pressable onPress={filter.openSheet} accessibilityRole="button" accessibilityLabel="Filter">
                <Image source={Images.filterIcon} style={styles.filterButton} resizeMode="contain" />
              </Pressable>
            )
          }
        />
      </View>
      <List
        data={records}
        testID="category-list"
        keyOf={(item) => listRow(item, kind.form).id}
        renderRow={(item) => {
          const row = listRow(item, kind.form);
          return <VenueRow {...row} onPress={() => open(row.name, row.id)} />;
        }}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshing={refreshing}
        onRefresh={refresh}
        onScrollRest={onScrollRest}
        topKey={topKey}
        footer={loadingMore ? <BottomLoader /> : null}
        // While the first page is on its way nothing is known yet: "No data found" would say otherwise.
        empty={
          paging.failed ? (
            <ListFailure onRetry={refresh} />
          ) : paging.firstLoading ? undefined : (
            <EmptyListText text="No data found" />
          )
        }
      />
      <FilterSheet
        visible={filter.sheetOpen}
        onClose={filter.closeSheet}
        categories={filter.categories}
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
