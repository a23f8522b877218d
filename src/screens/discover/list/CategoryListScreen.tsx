import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openRoute, type AnyNavigation } from '@/app/navigation';
import { BottomLoader } from '@/components/BottomLoader';
import { EmptyListText } from '@/components/EmptyListText';
import { FilterSheet } from '@/components/FilterSheet';
import { Header } from '@/components/Header';
import { SearchBox } from '@/components/SearchBox';
import { VenueRow } from '@/components/VenueRow';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { usePullToRefresh } from '@/platform/pullToRefresh';
import { usePagedList } from '@/store/usePagedList';
import { useScrollRest } from '@/store/useScrollRest';
import { CommonStyles, Images } from '@/theme';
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
export function CategoryListScreen({ kind }: { kind: ListKind }) {
  const navigation = useNavigation() as unknown as AnyNavigation & { goBack: () => void };
  const route = useRoute();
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
    dispatch(kind.loader(fields, request.refresh, request.onPages, request.onEmpty, request.append));
  });

  // An empty list asks for no next page: only a refresh or a filter choice can fill it.
  const scrollRest = useScrollRest((event) => {
    if (records.length > 0) paging.onScrollEnd(event);
  });

  const pullToRefresh = usePullToRefresh(refreshing, paging.refresh);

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
  const paramTitle = (route.params as { title?: string } | undefined)?.title ?? '';

  return (
    <SafeAreaView style={CommonStyles.safeAreaView2} edges={['top']}>
      <Header back={() => navigation.goBack()} title={kind.fixedTitle ?? paramTitle} rightImge="" />
      <View style={styles.searchRow}>
        <SearchBox
          suggestions={searchList}
          ignoreCase={false}
          placeholder="Search "
          placeholderTextColor="#bbb"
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
      <FlatList
        data={records}
        testID="category-list"
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => {
          const row = listRow(item, kind.form);
          return <VenueRow {...row} onPress={() => open(row.name, row.id)} />;
        }}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        {...pullToRefresh}
        {...scrollRest}
        ListFooterComponent={loadingMore ? <BottomLoader /> : null}
        ListEmptyComponent={<EmptyListText text="No data found" />}
      />
      <FilterSheet
        visible={filter.sheetOpen}
        onClose={filter.closeSheet}
        categories={filter.categories}
        allMarked={filter.allMarked}
        onChoose={(choice) => {
          filter.choose(choice);
          paging.refresh();
        }}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  searchRow: { paddingHorizontal: '5%', paddingVertical: 12, zIndex: 10, elevation: 10 },
  searchBox: { backgroundColor: '#F2F2F2' },
  filterButton: { width: 45, height: 45 },
  list: { paddingHorizontal: '5%', flexGrow: 1 },
});
