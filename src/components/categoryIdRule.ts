import { ALL_CHOICE } from '@/api/records';
import type { PageRequest } from '@/store/paging';

/**
 * The `category_id` a list request carries (undefined: left out). The opening
 * page carries none; a refresh or a next page carries the last choice: none
 * after "All", the empty text before any choice, else the chosen id. A filter
 * choice is a refresh made right after the choice, so it follows the same rule.
 */
export function categoryIdFor(
  request: Pick<PageRequest, 'refresh' | 'append'>,
  chosen: string,
): string | undefined {
  if (!request.refresh && !request.append) return undefined;
  return chosen === ALL_CHOICE ? undefined : chosen;
}
