/** Where a list's rows lie, top to bottom, in the list's own coordinates. */
export interface RowOffsets {
  /** Where row `index` starts; past the last row, where the rows end. */
  offsetOf(index: number): number;
  /** The row that lies at `y` (the first or the last row beyond either end). */
  indexAt(y: number): number;
}

/** Rows laid at one height each. */
export const evenRows = (height: number, count: number): RowOffsets => ({
  offsetOf: (index) => Math.min(index, count) * height,
  indexAt: (y) => Math.max(0, Math.min(count - 1, Math.floor(y / height))),
});

/** The rows drawn: from `first` to `last`, both included (none when `last` < `first`). */
export interface RowRange {
  first: number;
  last: number;
}

/**
 * The screenfuls of rows kept drawn: the one in view and one and a half above
 * and below it, as the phones' list keeps them (see `WINDOW_SIZE`).
 */
const KEPT_SCREENS = 1.5;
/** A window is moved once the view comes within half a screen of its edge, not on every scroll. */
const MOVE_WITHIN = 0.5;
/**
 * A focused row further than this from the view is let go: kept drawn, it
 * would keep every row between it and the view drawn as well.
 */
export const FOCUS_REACH = 100;

const around = (rows: RowOffsets, count: number, top: number, view: number, margin: number): RowRange => ({
  first: rows.indexAt(top - margin),
  last: Math.min(count - 1, rows.indexAt(top + view + margin)),
});

/**
 * The rows a list of `count` rows draws when its view shows `view` points
 * from `top` (both in the rows' own coordinates): the rows drawn before,
 * while they still reach half a screen past the view on both sides, or else
 * the view and one and a half screens around it. A focused row near the view
 * stays drawn, so the keyboard's place is not lost by scrolling.
 */
export function nextWindow(
  before: RowRange,
  rows: RowOffsets,
  count: number,
  top: number,
  view: number,
  focused?: number,
): RowRange {
  if (count === 0) return before.last < before.first ? before : { first: 0, last: -1 };
  const needed = around(rows, count, top, view, view * MOVE_WITHIN);
  const covers = before.first <= needed.first && before.last >= needed.last && before.last < count;
  if (covers) return before;
  const next = around(rows, count, top, view, view * KEPT_SCREENS);
  if (focused !== undefined && focused < count) {
    if (focused < next.first && next.first - focused <= FOCUS_REACH) next.first = focused;
    if (focused > next.last && focused - next.last <= FOCUS_REACH) next.last = focused;
  }
  return next;
}
