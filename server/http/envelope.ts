/** The answer envelope of the backend: `success`, `data`, `total_pages` on paged lists, `msg`. */

export const PAGE_SIZE = 10;

export interface Envelope {
  success: 0 | 1;
  data?: unknown;
  total_pages?: number;
  msg: string;
  [extra: string]: unknown;
}

export function ok(data: unknown, msg = 'Success'): Envelope {
  return { success: 1, data, msg };
}

/** A refusal that is not an HTTP error: the app shows `msg` where its screen says so. */
export function refuse(msg: string): Envelope {
  return { success: 0, msg };
}

/** One page of a list; a page past the end is an empty list with the true page count. */
export function paged<T, R>(items: readonly T[], page: number, toRecord: (item: T) => R): Envelope {
  return pageEnvelope(
    items.slice(pageOffset(page), pageOffset(page) + PAGE_SIZE).map(toRecord),
    items.length,
  );
}

/** Where a page starts in its list: the OFFSET of a page read from the database. */
export const pageOffset = (page: number): number => (page - 1) * PAGE_SIZE;

/** A page read from the database: its records, and how many items the whole list holds. */
export function pageEnvelope(records: readonly unknown[], total: number): Envelope {
  return {
    success: 1,
    data: records,
    total_pages: Math.ceil(total / PAGE_SIZE),
    msg: records.length > 0 ? 'Success' : 'No record found',
  };
}
