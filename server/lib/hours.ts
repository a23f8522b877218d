/**
 * Opening hours. A venue keeps one entry per weekday, "Monday 10:00-17:00" or
 * "Monday Closed"; hours that end at or before they start run past midnight.
 * The phone sends its local time as "MMM DD YYYY HH:mm:ss" and the service
 * words the status from it.
 */

export const WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface LocalTime {
  /** 0 = Monday … 6 = Sunday. */
  weekday: number;
  /** Minutes since midnight. */
  minute: number;
}

/** Reads "Mar 07 2023 14:05:09"; null when the text does not follow the pattern or names no real date. */
export function parsePhoneTime(text: string): LocalTime | null {
  const match = /^([A-Z][a-z]{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const month = MONTHS.indexOf(match[1]!);
  const day = Number(match[2]);
  const year = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  const second = Number(match[6]);
  if (month < 0 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(Date.UTC(year, month, day));
  if (date.getUTCMonth() !== month || date.getUTCDate() !== day) return null;
  return { weekday: (date.getUTCDay() + 6) % 7, minute: hour * 60 + minute };
}

/** The server's own clock, for a request that sends no time. */
export function serverLocalTime(now: Date): LocalTime {
  return { weekday: (now.getDay() + 6) % 7, minute: now.getHours() * 60 + now.getMinutes() };
}

interface DayHours {
  opens: number;
  closes: number;
  text: string;
}

function parseEntry(entry: string): { day: number; hours: DayHours | null } | null {
  const match = /^(\w+) (?:(\d{2}):(\d{2})-(\d{2}):(\d{2})|Closed)$/.exec(entry);
  if (!match) return null;
  const day = WEEKDAYS.indexOf(match[1] as (typeof WEEKDAYS)[number]);
  if (day < 0) return null;
  if (match[2] === undefined) return { day, hours: null };
  const opens = Number(match[2]) * 60 + Number(match[3]);
  const closes = Number(match[4]) * 60 + Number(match[5]);
  return { day, hours: { opens, closes, text: `${match[2]}:${match[3]} - ${match[4]}:${match[5]}` } };
}

export interface OpeningStatus {
  /** "Open Now", "Closing Soon" or "Closed Now". */
  status: string;
  /** The hours that apply now, or when the venue opens next. */
  detail: string;
}

const pad = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** Works out the status line and the line under it from the week's entries and the local time. */
export function openingStatus(entries: readonly string[], at: LocalTime): OpeningStatus {
  const week: (DayHours | null)[] = [null, null, null, null, null, null, null];
  for (const entry of entries) {
    const parsed = parseEntry(entry);
    if (parsed) week[parsed.day] = parsed.hours;
  }
  if (week.every((day) => day === null))
    return { status: 'Closed Now', detail: 'Visits by appointment only' };

  const now = at.weekday * 1440 + at.minute;
  for (let back = 0; back <= 1; back++) {
    const day = (at.weekday - back + 7) % 7;
    const hours = week[day];
    if (!hours) continue;
    const start = ((at.weekday - back) * 1440 + hours.opens + 10080) % 10080;
    const length = (hours.closes <= hours.opens ? hours.closes + 1440 : hours.closes) - hours.opens;
    const into = (now - start + 10080) % 10080;
    if (into < length) {
      const left = length - into;
      return { status: left <= 30 ? 'Closing Soon' : 'Open Now', detail: `Today ${hours.text}` };
    }
  }
  for (let ahead = 0; ahead <= 7; ahead++) {
    const day = (at.weekday + ahead) % 7;
    const hours = week[day];
    if (!hours || (ahead === 0 && hours.opens <= at.minute)) continue;
    const when = ahead === 0 ? 'today' : ahead === 1 ? 'tomorrow' : WEEKDAYS[day];
    return { status: 'Closed Now', detail: `Opens ${when} at ${pad(hours.opens)}` };
  }
  return { status: 'Closed Now', detail: 'Visits by appointment only' };
}
