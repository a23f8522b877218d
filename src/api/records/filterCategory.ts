import { readText, type Id } from '@/lib/read';

/** One sub-category of a filters answer; `isSelected` is the screen's own mark. */
export interface FilterCategory {
  category_id: Id;
  category_name: string;
  isSelected: boolean;
}

/** What the filter sheet reports for its first row; any other choice is a `category_id`. */
export const ALL_CHOICE = 'All';

/** Sub-categories arrive unmarked. */
export const readFilterCategory = (record: unknown): FilterCategory => ({
  category_id: readText(record, 'category_id'),
  category_name: readText(record, 'category_name'),
  isSelected: false,
});
