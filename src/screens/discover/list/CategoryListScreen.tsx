import { useEffect, useState } from 'react';

import { pathOf } from '@/navigation/linking';
import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import type { ScrollRestEvent } from '@/components/List';
import { SearchListScreen } from '@/components/SearchListScreen';
import { VenueRow } from '@/components/VenueRow';
import { onAnswer } from '@/store/problems';
import { useAppDispatch, useAppStore } from '@/store/hooks';
import { usePositionKnown } from '@/store/position';
import { usePagedList } from '@/store/usePagedList';
import { readDataList, readFilterCategory, readSuggestion, type SearchSuggestion } from '@/api/records';
import { categoryIdFor } from '@/components/categoryIdRule';
import type { ListKind } from './listKinds';
import { summaryId, summaryRow } from '@/components/listRow';
import { useSubCategories } from '@/components/useSubCategories';

/**
 * One list screen of the Discover stack, configured by its kind: a search box
 * over a search list loaded once, the sub-category sheet, and the kind's
 * store list paged through the paging protocol.
 */
export type ListRoute =
  'Wineries' | 'Distilleries' | 'Breweries' | 'Cheeseries' | 'Bars' | 'Events' | 'Nearby';

export function CategoryListScreen({ kind, navigation, route }: ScreenProps<ListRoute> & { kind: ListKind }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const filter = useSubCategories();
  const [searchList, setSearchList] = useState<SearchSuggestion[]>([]);
  // Opened at its address, the near-by list takes a fix itself before it asks.
  const positionKnown = usePositionKnown(kind.withPosition);

  // Read when each request is built, so a position that arrived meanwhile is used.
  const position = () => {
    if (!kind.withPosition) return {};
    const info = store.getState().perssonalInfoData.perssonalInfoData;
    return { latitude: info.currentLatitude, longitude: info.currentLongitude };
  };

  const paging = usePagedList(kind.list, (request) => {
    const categoryId = categoryIdFor(request, filter.chosen());
    const fields = {
      ...position(),
      page: String(request.page),
      ...(categoryId === undefined ? {} : { category_id: categoryId }),
    };
    return dispatch(kind.loader(fields, request));
  });
  const { records } = paging;

  // An empty list asks for no next page: only a refresh or a filter choice can fill it.
  const onScrollRest = (event: ScrollRestEvent) => {
    if (records.length > 0) paging.onScrollEnd(event);
  };

  useEffect(() => {
    // On failure the sheet offers "All" alone.
    if (kind.filters)
      onAnswer(kind.filters(), (envelope) =>
        filter.setCategories(readDataList(envelope, readFilterCategory)),
      );
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!positionKnown) return;
    // On failure the search list stays empty: typing shows no drop-down.
    onAnswer(kind.search(position()), (envelope) =>
      setSearchList(readDataList(envelope, (record) => readSuggestion(record, kind.form))),
    );
    paging.loadFirstPage();
    // Once, at opening or when the position is in: the search list keeps the position known then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [positionKnown]);

  const detail = kind.form === 'event' ? 'EventsDetails' : 'Venue';
  const open = (name: string, id: string) => openRoute(navigation, detail, { name, id });

  return (
    <SearchListScreen
      title={kind.fixedTitle ?? (route.params?.title || kind.defaultTitle) ?? ''}
      suggestions={searchList}
      onChooseSuggestion={(suggestion) => open(suggestion.name, suggestion.id)}
      suggestionHref={({ name, id }) => (id === '' ? undefined : pathOf(detail, { name, id }))}
      searchWidth={kind.searchWidth}
      filter={filter}
      filterRows={{ categories: filter.categories }}
      filterButton={Boolean(kind.filters)}
      listTestID="category-list"
      data={records}
      keyOf={summaryId}
      renderRow={(item) => {
        const row = summaryRow(item);
        const href = row.id === '' ? undefined : pathOf(detail, { name: row.name, id: row.id });
        return <VenueRow {...row} onPress={() => open(row.name, row.id)} href={href} />;
      }}
      keyboardShouldPersistTaps="handled"
      onRefresh={paging.refresh}
      onScrollRest={onScrollRest}
      failed={paging.failed}
      refreshing={paging.refreshing}
      loadingMore={paging.loadingMore}
      emptyText="No data found"
      // While the first page is on its way nothing is known yet: "No data found" would say otherwise.
      waiting={paging.firstLoading || !positionKnown}
    />
  );
}
