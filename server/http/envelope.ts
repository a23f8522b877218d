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
  const totalPages = Math.ceil(items.length / PAGE_SIZE);
  const slice = items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(toRecord);
  return {
    success: 1,
    data: slice,
    total_pages: totalPages,
    msg: slice.length > 0 ? 'Success' : 'No record found',
  };
}
