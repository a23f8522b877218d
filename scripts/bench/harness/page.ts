/** Small helpers of the benchmark page: waiting, idling and long tasks. */

/** Resolves after the tasks already queued have run (a message-channel hop: no timer clamping). */
export const tick = () =>
  new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done();
    channel.port2.postMessage(null);
  });

/** Resolves once `node`'s subtree has not changed for `quietMs` (at most `capMs`). */
export function settled(node: Node, quietMs = 150, capMs = 5000): Promise<void> {
  return new Promise((done) => {
    let timer = setTimeout(finish, quietMs);
    const cap = setTimeout(finish, capMs);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(finish, quietMs);
    });
    observer.observe(node, { childList: true, subtree: true, characterData: true });
    function finish() {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      done();
    }
  });
}

export interface LongTask {
  start: number;
  duration: number;
}

/** Long tasks (over 50 ms) from now until `stop()`. */
export function watchLongTasks() {
  const tasks: LongTask[] = [];
  const keep = (entries: PerformanceEntryList) => {
    for (const entry of entries) tasks.push({ start: entry.startTime, duration: entry.duration });
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask' });
  return {
    stop() {
      keep(observer.takeRecords());
      observer.disconnect();
      return tasks;
    },
  };
}

/** Runs the garbage collector when the browser lets the page (Chromium with --expose-gc). */
export const collectGarbage = () => (globalThis as { gc?: () => void }).gc?.();

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length === 0 ? NaN : sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Puts a benchmark where the driver calls it: `window.bench[name]`. */
export function expose(name: string, run: (...args: never[]) => Promise<unknown>) {
  const page = window as unknown as { bench?: Record<string, unknown> };
  page.bench = { ...page.bench, [name]: run };
}
