import { useSyncExternalStore } from 'react';

/**
 * Whether the browser asks for reduced motion (`prefers-reduced-motion`).
 * Read from the media query itself rather than through the platform's
 * accessibility module: that one answers a promise later, after the first
 * sheet has already slid, and keys its listeners by their source text.
 */
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

function subscribe(listener: () => void): () => void {
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => query?.matches ?? false);
}
