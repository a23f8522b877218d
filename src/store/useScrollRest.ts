import { useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How long a browser scroll must stay still to count as come to rest. */
const REST_MS = 150;

/**
 * The list props that report a scroll come to rest. Phones send
 * momentum-end and drag-end events; a browser sends neither, only scroll
 * events, so there the last one followed by a pause stands in for them.
 */
export function useScrollRest(onRest: (event: ScrollEvent) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  if (Platform.OS !== 'web') return { onMomentumScrollEnd: onRest, onScrollEndDrag: onRest };
  return {
    scrollEventThrottle: 100,
    onScroll: (event: ScrollEvent) => {
      const { nativeEvent } = event;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current({ nativeEvent } as ScrollEvent), REST_MS);
    },
  };
}
