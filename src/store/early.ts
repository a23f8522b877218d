/**
 * Answers asked for before the screen that wants them is drawn (while the
 * splash shows): the same requests with the same fields, only sent earlier.
 * Each is handed to the first screen that asks under its key and then
 * forgotten, so nothing is kept for a later visit and nothing is sent twice.
 */
const early = new Map<string, unknown>();

/** Keeps what `ask` starts now (its answers on their way) under `key`, unless something is kept there already. */
export function askEarly<T>(key: string, ask: () => T): T {
  if (!early.has(key)) early.set(key, ask());
  return early.get(key) as T;
}

/** What was asked for early under `key`, handed over once; else what `ask` starts now. */
export function takeEarly<T>(key: string, ask: () => T): T {
  if (!early.has(key)) return ask();
  const kept = early.get(key) as T;
  early.delete(key);
  return kept;
}

/** Forgets everything asked for early and not taken (the splash led somewhere else). */
export function forgetEarly(): void {
  early.clear();
}
