import { useState } from 'react';

import { readDataList, readTourStop } from '@/api/records';
import { getTourLocationData } from '@/api/requests';
import { openRoute } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { useKeptId } from '@/store/useAnswer';
import { FilterForm } from './FilterForm';
import { useFilterGroups } from './useFilterGroups';
import { tellNoRecord } from '@/store/problems';

/** The venue filter form applied to one ready-made tour: its stops of the ticked kinds, on the route map. */
export function TourLocationFilter({ navigation, route }: ScreenProps<'TourLocationFilter'>) {
  const tourId = useKeptId(route.params?.tourId) ?? '';
  const groups = useFilterGroups();
  // The overlay takes every tap while the stops are on their way: one tap, one request.
  const [busy, setBusy] = useState(false);

  const generate = () => {
    setBusy(true);
    getTourLocationData({ tour_id: tourId, category_id: groups.chosenIds })
      .then((answer) => {
        if (answer.kind !== 'ok') return tellNoRecord(answer, true, true);
        openRoute(navigation, 'RouterMap', {
          allTourLocation: readDataList(answer.data, readTourStop),
          tourId,
        });
      })
      .finally(() => setBusy(false));
  };

  return <FilterForm groups={groups} busy={busy} onGenerate={generate} pageTitle="Tour Filters" />;
}
