/*
 * Checks the rows that ratingBreakdown makes from review counts: their order, labels, shares and
 * texts, and how it copes with figures that do not add up.
 */
import { ratingBreakdown } from './ratingBreakdown';

/**
 * Has no total on purpose: each case adds its own, and so sets what the counts are divided by.
 */
const figures = { five_star: 3, four_star: 1, three_star: 0, two_star: 0, one_star: 0 };

describe('the rating breakdown', () => {
  it('fills each bar with its share of all reviews, "Excellent" to "Terrible"', () => {
    expect(ratingBreakdown({ ...figures, total_reviews: 4 })).toEqual([
      { label: 'Excellent', count: 3, share: 0.75, text: '3 / 4' },
      { label: 'Very good', count: 1, share: 0.25, text: '1 / 4' },
      { label: 'Average', count: 0, share: 0, text: '0 / 4' },
      { label: 'Poor', count: 0, share: 0, text: '0 / 4' },
      { label: 'Terrible', count: 0, share: 0, text: '0 / 4' },
    ]);
  });

  it('leaves every bar empty without reviews, and never overfills one', () => {
    expect(ratingBreakdown({ ...figures, total_reviews: 0 }).map((row) => [row.share, row.text])).toEqual([
      [0, '3 / 0'],
      [0, '1 / 0'],
      [0, '0 / 0'],
      [0, '0 / 0'],
      [0, '0 / 0'],
    ]);
    // 9 / 4 is 2.25, held at 1.
    expect(ratingBreakdown({ ...figures, five_star: 9, total_reviews: 4 })[0]?.share).toBe(1);
    // -2 / 4 is -0.5, held at 0.
    expect(ratingBreakdown({ ...figures, four_star: -2, total_reviews: 4 })[1]?.share).toBe(0);
    // NaN and the absent counts are read as 0; the cast lets this incomplete object past the type
    // check.
    const unread = { five_star: Number.NaN, total_reviews: 4 } as never;
    expect(ratingBreakdown(unread)[0]).toMatchObject({ count: 0, share: 0, text: '0 / 4' });
  });
});
