import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  readDataList,
  readTourFilter,
  readTourSummary,
  type SearchSuggestion,
  type TourFilter,
} from '@/api/records';
import { getTourFilterData, getTourSearchData } from '@/api/requests';
import { openInTab } from '@/app/navigation';
import type { ScreenProps } from '@/app/routes';
import { BottomLoader } from '@/components/BottomLoader';
import { FilterSheet } from '@/components/FilterSheet';
import { List } from '@/components/List';
import { ListFailure } from '@/components/ListFailure';
import { Screen } from '@/components/Screen';
import { SearchBox } from '@/components/SearchBox';
import { decodePostcode } from '@/lib/postcode';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/reducers';
import { Images, Shades, wu } from '@/theme';
import { categoryIdFor } from '@/screens/discover/list/categoryIdRule';
import { useSubCategories } from '@/screens/discover/list/useSubCategories';
import { TourRow } from './TourRow';
import { useTourPages } from './useTourPages';

const placeId = (place: TourFilter) => place.tour_filter_id;

/**
 * All ready-made tours for the user's postcode, narrowed by departure place
 * and found by name; a tour opens its stops in the Route Planner tab. The
 * route's params (a title, a tour card's name and id) are not used: the list
 * is always the full one.
 */
export function AllTours({ navigation }: ScreenProps<'AllTours'>) {
  const store = useStore<RootState>();
  const refreshing = useAppSelector((state) => state.loading.refreshLoading);
  const loadingMore = useAppSelector((state) => state.loading.menuScrollLoading);
  const filter = useSubCategories<TourFilter>(placeId);
  const [searchList, setSearchList] = useState<SearchSuggestion[]>([]);
  const [topKey, setTopKey] = useState(0);

  const tours = useTourPages('AllTours', (request) => {
    const categoryId = categoryIdFor(request, filter.chosen());
    return {
      zipcode: decodePostcode(store.getState().perssonalInfoData.perssonalInfoData.zipcode),
      page: String(request.page),
      ...(categoryId === undefined ? {} : { category_id: categoryId }),
    };
  });
  const refresh = () => {
    setTopKey((key) => key + 1);
    tours.refresh();
  };

  useEffect(() => {
    getTourFilterData().then(
      (envelope) => filter.setCategories(readDataList(envelope, readTourFilter)),
      () => undefined,
    );
    getTourSearchData().then(
      (envelope) =>
        setSearchList(
          readDataList(envelope, readTourSummary).map((tour) => ({ name: tour.tour_name, id: tour.tour_id })),
        ),
      () => undefined,
    );
    tours.loadFirstPage();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openTour = (tourId: string) =>
    openInTab(navigation, 'RoutePlannerStack', 'TourLocations', { tourId });

  return (
    <Screen title="Tours">
      <View style={styles.searchRow}>
        <SearchBox
          suggestions={searchList}
          ignoreCase={false}
          placeholder="Search "
          placeholderTextColor={Shades.lightPlaceholder}
          icon={Images.searchGray}
          boxStyle={styles.searchBox}
          onChoose={(suggestion) => openTour(suggestion.id)}
          accessory={
            <Pressable onPress={filter.openSheet} accessibilityRole="button" accessibilityLabel="Filter">
              <Image source={Images.filterIcon} style={styles.filterButton} resizeMode="contain" />
            </Pressable>
          }
        />
      </View>
      <List
        data={tours.tours}
        testID="tour-list"
        keyOf={(tour) => tour.tour_id}
        renderRow={(tour) => (
          <TourRow
            tour={tour}
            picture={Images.norvaneBack}
            pictureSize={80}
            onTakeTour={() => openTour(tour.tour_id)}
          />
        )}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        refreshing={refreshing}
        onRefresh={refresh}
        onScrollRest={tours.onScrollRest}
        topKey={topKey}
        footer={loadingMore ? <BottomLoader /> : null}
        empty={tours.failed ? <ListFailure onRetry={refresh} /> : undefined}
      />
      <FilterSheet
        visible={filter.sheetOpen}
        onClose={filter.closeSheet}
        options={filter.categories.map((place) => ({
          id: place.tour_filter_id,
          label: place.airport_name,
          marked: place.isSelected,
        }))}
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
