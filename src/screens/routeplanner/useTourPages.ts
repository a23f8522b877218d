import type { Fields } from '@/api/client';
import { useAppDispatch } from '@/store/hooks';
import { TourAction } from '@/store/loaders';
import { usePagedList, type PageRequest } from '@/store/usePagedList';

/**
 * The pages of a tour list screen through `TourAction`. The route planner,
 * the tour lists and the Discover home each ask for tours of their own; each
 * screen shows and pages its own, whatever the others asked for meanwhile.
 */
export function useTourPages(fieldsOf: (request: PageRequest) => Fields) {
  const dispatch = useAppDispatch();
  const paging = usePagedList('tour', (request) => dispatch(TourAction(fieldsOf(request), request)));
  return { ...paging, tours: paging.records };
}
