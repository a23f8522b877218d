import { useRef, useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, StyleSheet, View } from 'react-native';

/** How far a finger must pull down from the top of the list to refresh it. */
export const PULL_DISTANCE = 64;

const touchY = (event: GestureResponderEvent): number | undefined =>
  (event.nativeEvent as unknown as TouchEvent).touches?.[0]?.pageY;

const scrollTopOf = (event: GestureResponderEvent): number =>
  (event.currentTarget as unknown as HTMLElement | null)?.scrollTop ?? 0;

/**
 * List props for pull-to-refresh in a browser, where the platform's refresh
 * control draws nothing: a touch that starts at the top of the list and pulls
 * down far enough refreshes it, and a spinner heads the list while it pulls
 * and while the refresh runs.
 */
export function usePullToRefresh(refreshing: boolean, onRefresh: () => void) {
  const startY = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);

  const end = () => {
    if (startY.current !== undefined && pulled >= PULL_DISTANCE && !refreshing) onRefresh();
    startY.current = undefined;
    setPulled(0);
  };

  const showing = refreshing || pulled > 0;
  return {
    onTouchStart: (event: GestureResponderEvent) => {
      startY.current = scrollTopOf(event) <= 0 ? touchY(event) : undefined;
    },
    onTouchMove: (event: GestureResponderEvent) => {
      const y = touchY(event);
      if (startY.current === undefined || y === undefined) return;
      setPulled(Math.max(0, Math.min(2 * PULL_DISTANCE, y - startY.current)));
    },
    onTouchEnd: end,
    onTouchCancel: end,
    ListHeaderComponent: showing ? (
      <View style={[styles.head, { height: refreshing ? 48 : pulled / 2 }]} testID="pull-to-refresh">
        <ActivityIndicator color="#203269" animating={refreshing || pulled >= PULL_DISTANCE} />
      </View>
    ) : null,
  };
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
