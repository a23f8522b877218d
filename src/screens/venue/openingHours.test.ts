/*
 * Checks how a venue's hours text and status become the view to draw, with a fixed date passed in
 * so that the result does not depend on the day the tests run.
 */
import { openingHoursView, type OpeningHoursView } from './openingHours';

// A Friday.
const FRIDAY = new Date(2031, 2, 7, 14, 5, 9);
const hours = (opening_closing_hours: string, opening_closing_str = 'Open Now') => ({
  opening_closing_hours,
  opening_closing_str,
  opening_closing_str_time: 'Closes at 17:00',
});
const days = (view: OpeningHoursView) => (view.kind === 'status' ? view.days : undefined);

describe('the opening hours', () => {
  // In the last row 5 and null are dropped, which leaves one entry, and exactly one entry counts
  // as no hours.
  it.each([
    ['no text', ''],
    ['a text that is not JSON', 'Mon-Fri 10-5'],
    ['JSON that is not an array', '{"Monday":"10:00-17:00"}'],
    ['one entry', '["Monday 10:00-17:00"]'],
    ['one text among entries that are not texts', '["Monday 10:00-17:00", 5, null]'],
  ])('count as none ("Close Now") for %s', (_case, text) => {
    expect(openingHoursView(hours(text), FRIDAY)).toEqual({ kind: 'none' });
  });

  it('show the status block with no days for an empty array', () => {
    expect(openingHoursView(hours('[]'), FRIDAY)).toMatchObject({ kind: 'status', days: [] });
  });

  it.each([
    ['Closed Now', true],
    ['Open Now', false],
    ['closed now', false],
  ])('draw the status %j in red: %s', (status, closed) => {
    expect(openingHoursView(hours('[]', status), FRIDAY)).toMatchObject({ status, closed });
  });

  // FRIDAY.getDay() is 5, which picks 'Friday', and the match is exact, so 'friday' and 'Fri' stay
  // unmarked. 'Friday 10:00 - 17:00' splits at its blanks into four words, of which only 'Friday'
  // and '10:00' are kept.
  it('show the first two words of each day, marking today’s full English name only', () => {
    const view = openingHoursView(
      hours(JSON.stringify(['Thursday 10:00-17:00', 'Friday 10:00 - 17:00', 'friday 9:00-12:00', 'Fri 1-2'])),
      FRIDAY,
    );
    expect(days(view)).toEqual([
      { day: 'Thursday', hours: '10:00-17:00', today: false },
      { day: 'Friday', hours: '10:00', today: true },
      { day: 'friday', hours: '9:00-12:00', today: false },
      { day: 'Fri', hours: '1-2', today: false },
    ]);
  });
});
