import { readOpeningHours } from '@/api/records';

export interface HoursRow {
  day: string;
  hours: string;
  /** The row of today's weekday, drawn semi-bold. */
  today: boolean;
}

/** What the opening-hours section shows: the backend's status with the list of days, or "Close Now". */
export type OpeningHoursView =
  { kind: 'none' } | { kind: 'status'; status: string; closed: boolean; detail: string; days: HoursRow[] };

/** Weekday names by `Date.getDay()`, as the hours texts write them (not the phone's language). */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const CLOSED_STATUS = 'Closed Now';

/**
 * The opening-hours section of a venue. Whether the venue is open is the
 * backend's answer; the phone only lays out the days. A venue publishes no
 * hours when the text is not a JSON array or holds exactly one entry
 * (entries that are not texts do not count).
 */
export function openingHoursView(
  record: { opening_closing_hours: string; opening_closing_str: string; opening_closing_str_time: string },
  now: Date = new Date(),
): OpeningHoursView {
  const entries = readOpeningHours(record.opening_closing_hours);
  if (entries === undefined || entries.length === 1) return { kind: 'none' };
  const today = WEEKDAYS[now.getDay()];
  const days = entries.map((entry): HoursRow => {
    const [day = '', hours = ''] = entry.trim().split(/\s+/);
    return { day, hours, today: day === today };
  });
  return {
    kind: 'status',
    status: record.opening_closing_str,
    closed: record.opening_closing_str === CLOSED_STATUS,
    detail: record.opening_closing_str_time,
    days,
  };
}
