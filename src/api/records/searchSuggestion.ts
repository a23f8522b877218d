import { readText, type Id } from '@/lib/read';

/** One entry of a search list, in its venue or its event form, reduced to name and id. */
export interface SearchSuggestion {
  name: string;
  id: Id;
}

/** Venue search entries carry `company_name`/`content_manager_id`, event ones `event_name`/`event_id`. */
export function readSuggestion(record: unknown, form: 'venue' | 'event'): SearchSuggestion {
  return form === 'event'
    ? { name: readText(record, 'event_name'), id: readText(record, 'event_id') }
    : { name: readText(record, 'company_name'), id: readText(record, 'content_manager_id') };
}
