/**
 * What the app needs to know about working without a network: a start for the
 * shell's keeper (the browser's service worker), and whether the device is
 * connected now, with a call for every change.
 */
export interface OfflineShell {
  /** Starts keeping the app's shell for offline starts; does nothing where there is none to keep. */
  start(): void;
  /** Whether the device has a connection now. */
  isOnline(): boolean;
  /** Calls `listener` on every change of `isOnline`; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}
