import { useCallback, useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { ApiResult, Envelope } from '@/api/client';
import { readDataList, readFilterCategory, type FilterCategory } from '@/api/records';
import {
  getBarsFilterData,
  getBreweriesFilterData,
  getCheeseriesFilterData,
  getDistilleriesFilterData,
  getWineriesFilterData,
} from '@/api/requests';
import { onAnswer } from '@/store/problems';
import { Images } from '@/theme';

export interface FilterGroup {
  heading: string;
  icon: ImageSourcePropType;
  load: () => Promise<ApiResult<Envelope>>;
  /** Only the first group's arrow turns up while it is open. */
  flipsArrow: boolean;
}

/** The five kinds of venue, in the order of the screen and of the ids sent. */
export const FILTER_GROUPS: readonly FilterGroup[] = [
  { heading: 'Wineries', icon: Images.wineriesIcon, load: getWineriesFilterData, flipsArrow: true },
  { heading: 'Distilleries', icon: Images.distilleries, load: getDistilleriesFilterData, flipsArrow: false },
  { heading: 'Breweries', icon: Images.breweries, load: getBreweriesFilterData, flipsArrow: false },
  { heading: 'Cheesery’s', icon: Images.cheesery, load: getCheeseriesFilterData, flipsArrow: false },
  { heading: 'Bars and Tastings', icon: Images.barsIcon, load: getBarsFilterData, flipsArrow: false },
];

const perGroup = <T>(make: () => T): T[] => FILTER_GROUPS.map(make);
const replaced = <T>(list: readonly T[], at: number, value: T): T[] =>
  list.map((item, i) => (i === at ? value : item));

/**
 * The venue filter groups: each group's sub-categories (asked for once, at
 * creation), which of them are ticked, and which groups are open. Ticks are
 * kept by position in the group's list, so the chosen ids follow the list's
 * order whatever the order of the taps. A failed group stays empty.
 */
export function useFilterGroups() {
  const [lists, setLists] = useState<FilterCategory[][]>(() => perGroup(() => []));
  const [ticks, setTicks] = useState<boolean[][]>(() => perGroup(() => []));
  const [open, setOpen] = useState<boolean[]>(() => perGroup(() => false));

  useEffect(() => {
    FILTER_GROUPS.forEach((group, g) => {
      // A failed group stays empty: its heading still opens, with no rows to tick.
      onAnswer(group.load(), (envelope) => {
        const list = readDataList(envelope, readFilterCategory);
        setLists((before) => replaced(before, g, list));
        setTicks((before) =>
          replaced(
            before,
            g,
            list.map(() => false),
          ),
        );
      });
    });
  }, []);

  const toggleGroup = useCallback((g: number) => setOpen((before) => replaced(before, g, !before[g])), []);
  const toggleTick = useCallback(
    (g: number, i: number) =>
      setTicks((before) => replaced(before, g, replaced(before[g] ?? [], i, !before[g]?.[i]))),
    [],
  );

  /** The ids of every ticked sub-category: group by group, each in its list's order. */
  const chosenIds = lists.flatMap((list, g) =>
    list.filter((_, i) => ticks[g]?.[i] === true).map((category) => category.category_id),
  );

  return { lists, ticks, open, toggleGroup, toggleTick, chosenIds };
}

export type FilterGroups = ReturnType<typeof useFilterGroups>;
