import { useEffect, useRef, useState } from 'react';

import {
  readDataList,
  readTourFilter,
  readTourSummary,
  type SearchSuggestion,
  type TourFilter,
} from '@/api/records';
import { getTourFilterData, getTourSearchData } from '@/api/requests';
import { onAnswer } from '@/store/problems';
import { pathOf } from '@/navigation/linking';
import { openInTab } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { SearchListScreen } from '@/components/SearchListScreen';
import { decodePostcode } from '@/lib/postcode';
import { useAppStore } from '@/store/hooks';
import { Images, wu } from '@/theme';
import { categoryIdFor } from '@/components/categoryIdRule';
import { useSubCategories } from '@/components/useSubCategories';
import { TourRow } from './TourRow';
import { useTourPages } from './useTourPages';

const placeId = (place: TourFilter) => place.tour_filter_id;

/**
 * All ready-made tours for the user's postcode, narrowed by departure place
 * and found by name; a tour opens its stops in the Route Planner tab. The
 * route's params (a title, a tour card's name and id) do not change the list,
 * which is always the full one; a tour card's name titles the browser tab.
 */
export function AllTours({ navigation, route }: ScreenProps<'AllTours'>) {
  const store = useAppStore();
  const filter = useSubCategories<TourFilter>(placeId);
  const [searchList, setSearchList] = useState<SearchSuggestion[]>([]);

  // A next page asks for the postcode its page 1 asked for: the postcode may become known in between.
  const pagePostcode = useRef('');
  const tours = useTourPages((request) => {
    const categoryId = categoryIdFor(request, filter.chosen());
    if (!request.append) {
      pagePostcode.current = decodePostcode(store.getState().perssonalInfoData.perssonalInfoData.zipcode);
    }
    return {
      zipcode: pagePostcode.current,
      page: String(request.page),
      ...(categoryId === undefined ? {} : { category_id: categoryId }),
    };
  });

  useEffect(() => {
    // On failure the sheet offers "All" alone.
    onAnswer(getTourFilterData(), (envelope) => filter.setCategories(readDataList(envelope, readTourFilter)));
    // On failure the search list stays empty: typing shows no drop-down.
    onAnswer(getTourSearchData(), (envelope) =>
      setSearchList(
        readDataList(envelope, readTourSummary).map((tour) => ({ name: tour.tour_name, id: tour.tour_id })),
      ),
    );
    tours.loadFirstPage();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openTour = (tourId: string) =>
    openInTab(navigation, 'RoutePlannerStack', 'TourLocations', { tourId });

  return (
    <SearchListScreen
      title="Tours"
      pageTitle={route.params?.name || undefined}
      suggestions={searchList}
      onChooseSuggestion={(suggestion) => openTour(suggestion.id)}
      suggestionHref={({ id }) => (id === '' ? undefined : pathOf('TourLocations', { tourId: id }))}
      searchWidth={wu(75)}
      filter={filter}
      filterRows={{
        options: filter.categories.map((place) => ({
          id: place.tour_filter_id,
          label: place.airport_name,
          marked: place.isSelected,
        })),
      }}
      listTestID="tour-list"
      data={tours.tours}
      keyOf={(tour) => tour.tour_id}
      renderRow={(tour) => (
        <TourRow
          tour={tour}
          picture={Images.norvaneBack}
          pictureSize={80}
          onTakeTour={() => openTour(tour.tour_id)}
        />
      )}
      keyboardShouldPersistTaps="handled"
      onRefresh={tours.refresh}
      onScrollRest={tours.onScrollEnd}
      failed={tours.failed}
      refreshing={tours.refreshing}
      loadingMore={tours.loadingMore}
    />
  );
}
