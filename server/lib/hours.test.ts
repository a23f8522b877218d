/*
 * Runs tables of phone times through the parser, then feeds parsed times with one fixed week of
 * entries to the status function. Since the second table parses its own times, a parser fault also
 * shows up there. The last case skips the parser and passes a weekday and minute directly.
 */
import { openingStatus, parsePhoneTime } from './hours';

/**
 * Monday is the only closed day, and Friday and Saturday run past midnight, so the cases below can
 * reach a closed day, a two-day gap and hours carried over from the day before.
 */
const WEEK = [
  'Monday Closed',
  'Tuesday 10:00-17:00',
  'Wednesday 10:00-17:00',
  'Thursday 10:00-17:00',
  'Friday 16:00-01:00',
  'Saturday 16:00-01:00',
  'Sunday 12:00-17:00',
];

// Both dates pin the Monday-based weekday: a Tuesday gives 1 and a Sunday gives 6, the last index.
describe('the phone time', () => {
  it.each([
    ['Mar 07 2023 14:05:09', { weekday: 1, minute: 14 * 60 + 5 }],
    ['Dec 27 2026 00:00:00', { weekday: 6, minute: 0 }],
  ])('reads %s', (text, expected) => {
    expect(parsePhoneTime(text)).toEqual(expected);
  });

  // In order: wrong layout, lower-case month, a day February lacks, hour 24, and a one-digit day.
  it.each([
    '2023-03-07 14:05:09',
    'mar 07 2023 14:05:09',
    'Feb 30 2023 10:00:00',
    'Mar 07 2023 24:00:00',
    'Mar 7 2023 14:05:09',
  ])('refuses %s', (text) => {
    expect(parsePhoneTime(text)).toBeNull();
  });
});

describe('the opening status', () => {
  it.each([
    ['open in the afternoon', 'Mar 07 2023 14:05:09', 'Open Now', 'Today 10:00 - 17:00'],
    ['closing within half an hour', 'Mar 07 2023 16:45:00', 'Closing Soon', 'Today 10:00 - 17:00'],
    ['before opening', 'Mar 07 2023 08:00:00', 'Closed Now', 'Opens today at 10:00'],
    ['after closing', 'Mar 07 2023 17:00:00', 'Closed Now', 'Opens tomorrow at 10:00'],
    ['on the closed day', 'Mar 06 2023 12:00:00', 'Closed Now', 'Opens tomorrow at 10:00'],
    [
      'after midnight in hours that started the evening before',
      'Mar 11 2023 00:30:00',
      'Closing Soon',
      'Today 16:00 - 01:00',
    ],
    [
      'late on a Sunday, next open on Tuesday',
      'Mar 12 2023 18:00:00',
      'Closed Now',
      'Opens Tuesday at 10:00',
    ],
  ])('%s', (_case, time, status, detail) => {
    // Friday's hours last 540 minutes; at 00:30 on Saturday 510 have passed, so exactly 30 are
    // left, which still counts as closing soon.
    expect(openingStatus(WEEK, parsePhoneTime(time)!)).toEqual({ status, detail });
  });

  it('words a venue without published hours', () => {
    expect(openingStatus([], { weekday: 0, minute: 600 })).toEqual({
      status: 'Closed Now',
      detail: 'Visits by appointment only',
    });
  });
});
