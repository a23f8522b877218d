import type { ReviewFigures } from '@/api/records';

export interface BreakdownRow {
  label: string;
  count: number;
  /** The bar's filled part, 0 to 1. */
  share: number;
  /** count + " / " + total. */
  text: string;
}

const LEVELS = [
  ['Excellent', 'five_star'],
  ['Very good', 'four_star'],
  ['Average', 'three_star'],
  ['Poor', 'two_star'],
  ['Terrible', 'one_star'],
] as const;

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The five rows of the rating breakdown. A bar shows its count's share of
 * `total_reviews`: none when there are no reviews, and never less than empty
 * or more than full when the backend's figures disagree.
 */
export function ratingBreakdown(figures: Partial<ReviewFigures>): BreakdownRow[] {
  const total = count(figures.total_reviews);
  return LEVELS.map(([label, field]) => {
    const n = count(figures[field]);
    const share = total > 0 ? Math.min(1, Math.max(0, n / total)) : 0;
    return { label, count: n, share, text: `${n} / ${total}` };
  });
}
