// The browser's platform list keeps, below its window, the closest sticky
// header above the rows in view. It finds it by walking back from the first
// row in view to the top, one row at a time, on every draw and scroll: at the
// end of a list of 50 000 rows, 50 000 steps each time, for lists with no
// sticky header at all. This puts in its place the same choice made from the
// sticky headers themselves.
import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList';

interface RenderMask {
  addCells(cells: { first: number; last: number }): void;
}

/**
 * The sticky header kept for a window starting at row `firstInView`: the
 * highest row index below it that a sticky index names (indices count the
 * list's header as row 0 when it has one).
 */
export function closestStickyRow(
  stickyIndices: ReadonlySet<unknown>,
  hasHeader: boolean,
  firstInView: number,
): number | undefined {
  const offset = hasHeader ? 1 : 0;
  let closest: number | undefined;
  for (const sticky of stickyIndices) {
    if (typeof sticky !== 'number' || !Number.isInteger(sticky)) continue;
    const row = sticky - offset;
    if (row >= 0 && row < firstInView && (closest === undefined || row > closest)) closest = row;
  }
  return closest;
}

type Ensure = (
  props: { ListHeaderComponent?: unknown },
  stickyIndices: ReadonlySet<unknown>,
  mask: RenderMask,
  firstInView: number,
) => void;

const list = VirtualizedList as unknown as { _ensureClosestStickyHeader?: Ensure };

// Only where the platform has the walk to replace: a list without it is left as it is.
if (typeof list._ensureClosestStickyHeader === 'function') {
  list._ensureClosestStickyHeader = (props, stickyIndices, mask, firstInView) => {
    const row = closestStickyRow(stickyIndices, Boolean(props.ListHeaderComponent), firstInView);
    if (row !== undefined) mask.addCells({ first: row, last: row });
  };
}
