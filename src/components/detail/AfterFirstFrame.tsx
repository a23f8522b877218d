import { useEffect, useState, type ReactNode } from 'react';

import { afterPaint } from '@/lib/afterPaint';

/**
 * Parts of a page below the fold (its map, its near-by cards, its review
 * summary): drawn once the frame that shows the page's top has been painted,
 * so the page appears without waiting for them. Only this part draws again
 * when they arrive.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => (shown ? undefined : afterPaint(() => setShown(true))), [shown]);
  return shown ? children : null;
}
