import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { readDataList, readFilterCategory } from '@/api/records';
import { getNearByFilterData } from '@/api/requests';
import type { ScreenProps } from '@/app/routes';
import { BottomLoader } from '@/components/BottomLoader';
import { EmptyListText } from '@/components/EmptyListText';
import { FilterSheet } from '@/components/FilterSheet';
import { List } from '@/components/List';
import { ListFailure } from '@/components/ListFailure';
import { Screen } from '@/components/Screen';
import { SearchBox } from '@/components/SearchBox';
import { VenueRow } from '@/components/VenueRow';
import { useAppSelector } from '@/store/hooks';
import { Images, Shades, wu } from '@/theme';
import { categoryIdFor } from '@/screens/discover/list/categoryIdRule';
import { listRow } from '@/screens/discover/list/listRow';
import { useSubCategories } from '@/screens/discover/list/useSubCategories';
import { useTourPages } from './useTourPages';

/** The postcode this list always asks for. */
export const SAMPLE_POSTCODE = '111111';

const NO_SUGGESTIONS: [] = [];

/**
 * The second tour list, which no control opens: the tours of a sample
 * postcode drawn as venue rows that open nothing, a search box that finds
 * nothing, and the near-by sub-category sheet.
 */
export function Tour(_props: ScreenProps<'Tour'>) {
  const refreshing = useAppSelector((state) => state.loading.refreshLoading);
  const loadingMore = useAppSelector((state) => state.loading.menuScrollLoading);
  const filter = useSubCategories();
  const [topKey, setTopKey] = useState(0);

  const tours = useTourPages('Tour', (request) => {
    const categoryId = categoryIdFor(request, filter.chosen());
    return {
      zipcode: SAMPLE_POSTCODE,
      page: String(request.page),
      ...(categoryId === undefined ? {} : { category_id: categoryId }),
    };
  });
  const refresh = () => {
    setTopKey((key) => key + 1);
    tours.refresh();
  };

  useEffect(() => {
    getNearByFilterData().then(
      (envelope) => filter.setCategories(readDataList(envelope, readFilterCategory)),
      () => undefined,
    );
    tours.loadFirstPage();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen title="Tours">
      <View style={styles.searchRow}>
        <SearchBox
          suggestions={NO_SUGGESTIONS}
          ignoreCase={false}
          placeholder="Search "
          placeholderTextColor={Shades.lightPlaceholder}
          icon={Images.searchGray}
          boxStyle={styles.searchBox}
          onChoose={() => undefined}
          accessory={
            <Pressable onPress={filter.openSheet} accessibilityRole="button" accessibilityLabel="Filter">
              <Image source={Images.filterIcon} style={styles.filterButton} resizeMode="contain" />
            </Pressable>
          }
        />
      </View>
      <List
        data={tours.records}
        testID="tour-list"
        keyOf={(record) => listRow(record, 'venue').id}
        renderRow={(record) => <VenueRow {...listRow(record, 'venue')} onPress={() => undefined} />}
        contentContainerStyle={styles.list}
        refreshing={refreshing}
        onRefresh={refresh}
        onScrollRest={tours.onScrollRest}
        topKey={topKey}
        footer={loadingMore ? <BottomLoader /> : null}
        empty={tours.failed ? <ListFailure onRetry={refresh} /> : <EmptyListText text="No data found" />}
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
  searchBox: { backgroundColor: Shades.greyBox, width: wu(75) },
  filterButton: { width: 45, height: 45 },
  list: { paddingHorizontal: '5%', flexGrow: 1 },
});
