import type { SearchSuggestion } from '@/api/records';

/** The drop-down never shows more rows than this. */
export const MAX_SUGGESTIONS = 5;

/**
 * The entries whose name contains `typed` as a plain substring (no pattern
 * characters: "(" and "." match only themselves), in the list's order, at
 * most five. The home ignores case; the list screens compare exactly.
 */
export function findMatches(
  list: readonly SearchSuggestion[],
  typed: string,
  ignoreCase: boolean,
): SearchSuggestion[] {
  const wanted = ignoreCase ? typed.toLowerCase() : typed;
  return list
    .filter(({ name }) => (ignoreCase ? name.toLowerCase() : name).includes(wanted))
    .slice(0, MAX_SUGGESTIONS);
}
