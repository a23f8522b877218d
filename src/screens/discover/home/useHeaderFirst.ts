import { useCallback, useEffect, useRef, useState } from 'react';

import { afterPaint } from '@/lib/afterPaint';

/** How long what lies under the header waits at most for its picture (a slow or stuck file). */
export const HEADER_WAIT_MS = 300;

/**
 * Whether the header picture is on the screen, or will not be soon (it has no
 * address, its answer failed, or its file is slow): what lies under the
 * header, with its own pictures, and the refreshes the home asks for on focus
 * wait for it, so that the picture's file, its decoding and its frame come
 * first. A painted frame reaches the screen a frame later, so the picture is
 * on the screen once the frame after the one that drew it has been painted.
 */
export function useHeaderFirst() {
  const [shown, setShown] = useState(false);
  const cancel = useRef<() => void>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), HEADER_WAIT_MS);
    return () => {
      clearTimeout(timer);
      cancel.current?.();
    };
  }, []);
  /** The header picture's file has come (or failed): it is drawn in the next frame. */
  const pictureCome = useCallback(() => {
    cancel.current ??= afterPaint(() => {
      cancel.current = afterPaint(() => setShown(true));
    });
  }, []);
  /** There is no header picture to wait for. */
  const noPicture = useCallback(() => setShown(true), []);
  return { shown, pictureCome, noPicture };
}
