import { useCallback, useRef, useState } from 'react';

import type { FilterChoice } from '@/components/FilterSheet';
import { ALL_CHOICE } from '@/api/records';
import type { FilterCategory } from '@/api/records';

const categoryIdOf = (category: { isSelected: boolean }) => (category as FilterCategory).category_id;

/**
 * The sheet's sub-categories (or other filter records, told apart by
 * `idOf`) with their marks and the last choice. The choice is kept in a ref
 * as well, so a reload started right after choosing sees it.
 */
export function useSubCategories<T extends { isSelected: boolean } = FilterCategory>(
  idOf: (record: T) => string = categoryIdOf,
) {
  const [categories, setCategories] = useState<T[]>([]);
  const [allMarked, setAllMarked] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const chosen = useRef('');

  const choose = useCallback(
    (choice: FilterChoice) => {
      chosen.current = choice;
      const isAll = choice === ALL_CHOICE;
      setAllMarked(isAll);
      setCategories((list) =>
        list.map((category) => ({ ...category, isSelected: !isAll && idOf(category) === choice })),
      );
    },
    [idOf],
  );

  return {
    categories,
    setCategories,
    allMarked,
    sheetOpen,
    openSheet: useCallback(() => setSheetOpen(true), []),
    closeSheet: useCallback(() => setSheetOpen(false), []),
    choose,
    /** The last choice: "All", a `category_id`, or empty before any. */
    chosen: () => chosen.current,
  };
}
