import { useCallback, useRef, useState } from 'react';

import type { FilterChoice } from '@/components/FilterSheet';
import { ALL_CHOICE } from '@/api/records';
import type { FilterCategory } from '@/api/records';

/**
 * The sheet's sub-categories with their marks and the last choice. The choice
 * is kept in a ref as well, so a reload started right after choosing sees it.
 */
export function useSubCategories() {
  const [categories, setCategories] = useState<FilterCategory[]>([]);
  const [allMarked, setAllMarked] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const chosen = useRef('');

  const choose = useCallback((choice: FilterChoice) => {
    chosen.current = choice;
    const isAll = choice === ALL_CHOICE;
    setAllMarked(isAll);
    setCategories((list) =>
      list.map((category) => ({ ...category, isSelected: !isAll && category.category_id === choice })),
    );
  }, []);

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
