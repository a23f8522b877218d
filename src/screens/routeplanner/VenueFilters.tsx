import { useEffect, useRef, useState } from 'react';

import { readCustomTourStop, readDataList, readOverviewPolyline } from '@/api/records';
import { getCustomeTourCall, getPolyLineApi } from '@/api/requests';
import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { coordinateText, readCoordinate } from '@/lib/coordinates';
import { showAlert } from '@/platform/dialog';
import { FilterForm } from './FilterForm';
import { useFilterGroups } from './useFilterGroups';

export const NO_RECORD_TEXT = 'No record found';

/** The route line of a directions request; the empty text when it failed or holds none. */
function requestRouteLine(params: ScreenProps<'VenueFilters'>['route']['params']): Promise<string> {
  const start = readCoordinate(params.currentLatitude, params.currentLongitude);
  const end = readCoordinate(params.destinationLatitude, params.destinationLongitude);
  if (!start || !end) return Promise.resolve('');
  return getPolyLineApi(`origin=${coordinateText(start)}&destination=${coordinateText(end)}`).then(
    readOverviewPolyline,
    () => '',
  );
}

/**
 * The venue filters of a planned drive: the kinds of venue wanted and, on
 * "GENERATE TOUR", the custom tour along the route line of the drive. The
 * request waits under the busy overlay for the directions answer, so the
 * backend always gets the route line unless the directions request failed.
 */
export function VenueFilters({ navigation, route }: ScreenProps<'VenueFilters'>) {
  const { params } = route;
  const groups = useFilterGroups();
  const [busy, setBusy] = useState(false);
  const routeLine = useRef<Promise<string>>(undefined);
  useEffect(() => {
    routeLine.current = requestRouteLine(params);
    // Asked for once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const generate = async () => {
    setBusy(true);
    const polyline = await (routeLine.current ?? Promise.resolve(''));
    try {
      const envelope = await getCustomeTourCall({
        start_latitude: params.currentLatitude,
        start_longitude: params.currentLongitude,
        end_latitude: params.destinationLatitude,
        end_longitude: params.destinationLongitude,
        category_id: groups.chosenIds,
        km: params.km,
        polyline,
      });
      openRoute(navigation, 'SearchTourMap', {
        currentLatitude: params.currentLatitude,
        currentLongitude: params.currentLongitude,
        destinationLatitude: params.destinationLatitude,
        destinationLongitude: params.destinationLongitude,
        route: readDataList(envelope, readCustomTourStop),
      });
    } catch {
      showAlert(NO_RECORD_TEXT);
    } finally {
      setBusy(false);
    }
  };

  return <FilterForm groups={groups} busy={busy} onGenerate={() => void generate()} />;
}
