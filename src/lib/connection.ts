/**
 * Whether the app is offline, as far as it can tell: the device (the browser)
 * says it has no connection, or the last request to a server found no
 * network at all. A device can report a connection that reaches nothing (a
 * network without internet), and a browser opened offline may report none
 * until its first change, so the requests' own outcome counts too. One state
 * for the whole app; the offline notice draws it.
 */
let deviceOffline = false;
let lastRequestUnreached = false;
let offline = false;
const listeners = new Set<() => void>();

function publish(): void {
  const next = deviceOffline || lastRequestUnreached;
  if (next === offline) return;
  offline = next;
  for (const listener of listeners) listener();
}

/** The device's own word on its connection; coming back online forgets the failed request. */
export function reportDeviceOnline(online: boolean): void {
  deviceOffline = !online;
  if (online) lastRequestUnreached = false;
  publish();
}

/** The outcome of one request: answered (whatever the answer), or no network reached. */
export function reportRequestReached(reached: boolean): void {
  lastRequestUnreached = !reached;
  publish();
}

export const isOffline = (): boolean => offline;

/** Calls `listener` whenever `isOffline` changes; returns the call that stops it. */
export function subscribeOffline(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
