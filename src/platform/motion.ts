import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the phone's "reduce motion" setting is on: sheets, pagers and
 * wobbles then change at once instead of moving. The setting is read when
 * the first screen asks, and followed while any screen listens.
 */
let reduced = false;
const listeners = new Set<() => void>();
let watch: { remove: () => void } | undefined;

function publish(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!watch) {
    watch = AccessibilityInfo.addEventListener('reduceMotionChanged', publish);
    // A setting that cannot be read leaves the motion on, as the phone's default is.
    AccessibilityInfo.isReduceMotionEnabled().then(publish, () => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !watch) return;
    watch.remove();
    watch = undefined;
  };
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
