/*
 * Checks that readable dates lose their time and that empty or unreadable texts come back
 * unchanged.
 */
import { reviewDateText } from './reviewDate';

describe('a review’s date', () => {
  it.each([
    ['2031-03-05 14:07:09', '05 Mar, 2031'],
    ['2031-12-25', '25 Dec, 2031'],
    ['', ''],
    ['last Tuesday', 'last Tuesday'],
  ])('reads %j as %j', (text, shown) => {
    expect(reviewDateText(text)).toBe(shown);
  });
});
