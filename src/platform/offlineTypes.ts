/**
 * What the app needs of the device for working without a network: a start
 * for the shell's keeper (the browser's service worker), and the device's own
 * word on its connection.
 */
export interface OfflineShell {
  /** Starts keeping the app's shell for offline starts; does nothing where there is none to keep. */
  start(): void;
  /** Reports the connection now and at every change; returns the call that stops the reports. */
  watch(report: (online: boolean) => void): () => void;
}
