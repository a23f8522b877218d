/**
 * Answers asked for before the screen that wants them is drawn (while the
 * splash shows): the same requests with the same fields, only sent earlier.
 * Each is handed to the first screen that asks under its key and then
 * forgotten, so nothing is kept for a later visit and nothing is sent twice.
 */
const early = new Map<string, unknown>();
/** The answers of those asked for early that have come, by key: a screen drawn after that can show them at once. */
const come = new Map<string, unknown>();

/** Keeps what `ask` starts now (its answers on their way) under `key`, unless something is kept there already. */
export function askEarly<T>(key: string, ask: () => T): T {
  if (!early.has(key)) {
    const asked = ask();
    early.set(key, asked);
    if (asked instanceof Promise)
      void asked.then((answer: unknown) => {
        if (early.get(key) === asked) come.set(key, answer);
      });
  }
  return early.get(key) as T;
}

/** What was asked for early under `key`, handed over once; else what `ask` starts now. */
export function takeEarly<T>(key: string, ask: () => T): T {
  if (!early.has(key)) return ask();
  const kept = early.get(key) as T;
  early.delete(key);
  come.delete(key);
  return kept;
}

/**
 * The answer asked for early under `key`, handed over once, if it has come
 * and `usable` takes it; else nothing is handed over (`takeEarly` still can).
 */
export function takeCome<A>(key: string, usable: (answer: A) => boolean): A | undefined {
  if (!come.has(key) || !usable(come.get(key) as A)) return undefined;
  const answer = come.get(key) as A;
  early.delete(key);
  come.delete(key);
  return answer;
}

/** Forgets everything asked for early and not taken (the splash led somewhere else). */
export function forgetEarly(): void {
  early.clear();
  come.clear();
}
