import { useEffect } from 'react';

import { readDataList, readFilterCategory } from '@/api/records';
import { getNearByFilterData } from '@/api/requests';
import { onAnswer } from '@/store/problems';
import type { ScreenProps } from '@/navigation/routes';
import { SearchListScreen } from '@/components/SearchListScreen';
import { VenueRow } from '@/components/VenueRow';
import { wu } from '@/theme';
import { categoryIdFor } from '@/components/categoryIdRule';
import { tourAsVenueRow } from '@/components/listRow';
import { useSubCategories } from '@/components/useSubCategories';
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
  const filter = useSubCategories();

  const tours = useTourPages((request) => {
    const categoryId = categoryIdFor(request, filter.chosen());
    return {
      zipcode: SAMPLE_POSTCODE,
      page: String(request.page),
      ...(categoryId === undefined ? {} : { category_id: categoryId }),
    };
  });

  useEffect(() => {
    // On failure the sheet offers "All" alone.
    onAnswer(getNearByFilterData(), (envelope) =>
      filter.setCategories(readDataList(envelope, readFilterCategory)),
    );
    tours.loadFirstPage();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <SearchListScreen
      title="Tours"
      pageTitle="Tour List"
      suggestions={NO_SUGGESTIONS}
      onChooseSuggestion={() => undefined}
      searchWidth={wu(75)}
      filter={filter}
      filterRows={{ categories: filter.categories }}
      listTestID="tour-list"
      data={tours.tours}
      keyOf={(tour) => tour.tour_id}
      renderRow={(tour) => <VenueRow {...tourAsVenueRow(tour)} onPress={() => undefined} />}
      onRefresh={tours.refresh}
      onScrollRest={tours.onScrollEnd}
      failed={tours.failed}
      refreshing={tours.refreshing}
      loadingMore={tours.loadingMore}
      emptyText="No data found"
    />
  );
}
