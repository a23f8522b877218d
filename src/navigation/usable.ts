/**
 * The moment a screen first takes taps: for the home, once its opening
 * overlay has gone. A browser fetches the code of the screens a screen opens
 * only from then on, so the screen a user is waiting for never shares the
 * network and the processor with code for the next one.
 */
const usable = new Set<string>();
const waiting = new Map<string, (() => void)[]>();

/** The screen of route `name` takes taps now; what waited for it runs. */
export function markUsable(name: string): void {
  usable.add(name);
  const work = waiting.get(name) ?? [];
  waiting.delete(name);
  work.forEach((run) => run());
}

/** Runs `work` once the screen of route `name` takes taps: at once when it has already. */
export function whenUsable(name: string, work: () => void): void {
  if (usable.has(name)) return work();
  waiting.set(name, [...(waiting.get(name) ?? []), work]);
}
