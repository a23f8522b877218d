import { storage } from '@/platform/storage';

/** A read of the stored user id, and when it ended (failed or not). */
export interface UserIdRead {
  value: Promise<string | null>;
  endedAt: Promise<number>;
}

let begun: UserIdRead | undefined;

function read(): UserIdRead {
  const value = storage.getItem('userId');
  const ended = () => Date.now();
  return { value, endedAt: value.then(ended, ended) };
}

/**
 * Starts the splash's read of the stored user id at once: a browser's first
 * bundle does, as it draws the splash's face, so the read and the 2000 ms
 * after it need not wait for the rest of the app to arrive.
 */
export function beginUserIdRead(): void {
  begun ??= read();
}

/** The read begun at start, or one begun now: each read is handed to one splash. */
export function takeUserIdRead(): UserIdRead {
  const taken = begun ?? read();
  begun = undefined;
  return taken;
}
