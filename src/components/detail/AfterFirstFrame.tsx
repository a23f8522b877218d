import { useEffect, useState, type ReactNode } from 'react';

/**
 * Parts of a page below the fold (its map, its near-by cards, its review
 * summary): drawn once the frame that shows the page's top has been painted,
 * so the page appears without waiting for them. Only this part draws again
 * when they arrive.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs before it is painted; the timer after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown ? children : null;
}
