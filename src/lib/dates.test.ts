/*
 * Pins down how a notification date is shown: 14:07 and 02:07 both give "2:07", the hour after
 * midnight reads 12, and unreadable or empty text comes back unchanged.
 */
import { notificationDateText } from './dates';

describe('a notification date', () => {
  it.each([
    ['an afternoon time on the 12-hour clock, without am or pm', '2031-03-05 14:07:09', '05 Mar 2031, 2:07'],
    ['a morning hour without its leading zero', '2031-03-05 02:07:00', '05 Mar 2031, 2:07'],
    ['the hour after midnight as 12', '2031-11-30 00:30:00', '30 Nov 2031, 12:30'],
    ['a text the reader cannot read, as sent', 'yesterday evening', 'yesterday evening'],
    ['an empty text as empty', '', ''],
  ])('shows %s', (_case, sent, shown) => {
    expect(notificationDateText(sent)).toBe(shown);
  });
});
