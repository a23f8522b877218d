import { useState } from 'react';

import { readCustomTourStop, readDataList } from '@/api/records';
import { getCustomeTourCall } from '@/api/requests';
import { useStillInFront } from '@/navigation/inFront';
import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { tellNoRecord } from '@/store/problems';
import { FilterForm } from './FilterForm';
import { plannedTrip, useDirectionsLine } from './useDirectionsLine';
import { useFilterGroups } from './useFilterGroups';

/**
 * The venue filters of a planned drive: the kinds of venue wanted and, on
 * "GENERATE TOUR", the custom tour along the route line of the drive. The
 * request waits under the busy overlay for the directions answer, so the
 * backend always gets the route line unless the directions request failed.
 * The map gets the same line, decoded, and asks for none of its own.
 */
export function VenueFilters({ navigation, route }: ScreenProps<'VenueFilters'>) {
  const { params } = route;
  const groups = useFilterGroups();
  const [busy, setBusy] = useState(false);
  const watchFront = useStillInFront();
  // Asked for once, at creation: the params do not change while the screen lives.
  const directions = useDirectionsLine(plannedTrip(params));

  const generate = async () => {
    setBusy(true);
    // Back stays possible under the overlay: a tour answered after it opens no map over the screen in front.
    const inFront = watchFront();
    const line = await directions.settled();
    try {
      const answer = await getCustomeTourCall({
        start_latitude: params.currentLatitude,
        start_longitude: params.currentLongitude,
        end_latitude: params.destinationLatitude,
        end_longitude: params.destinationLongitude,
        category_id: groups.chosenIds,
        km: params.km,
        polyline: line.encoded,
      });
      if (answer.kind !== 'ok') return tellNoRecord(answer, inFront(), false);
      if (!inFront()) return;
      openRoute(navigation, 'SearchTourMap', {
        currentLatitude: params.currentLatitude,
        currentLongitude: params.currentLongitude,
        destinationLatitude: params.destinationLatitude,
        destinationLongitude: params.destinationLongitude,
        route: readDataList(answer.data, readCustomTourStop),
        line: line.points,
      });
    } finally {
      setBusy(false);
    }
  };

  return <FilterForm groups={groups} busy={busy} onGenerate={() => void generate()} />;
}
