/**
 * Applies only the answer of the latest request: when a screen asks again
 * (another id, another filter, another typed text) before an earlier answer
 * arrives, the earlier answer is dropped whenever it comes.
 */
export function createLatest() {
  let issued = 0;
  return {
    /** Runs `apply` (or `fail`) for this request's outcome only if no request was made after it. */
    track<T>(request: PromiseLike<T>, apply: (value: T) => void, fail?: (reason: unknown) => void): void {
      const ticket = ++issued;
      request.then(
        (value) => {
          if (ticket === issued) apply(value);
        },
        (reason: unknown) => {
          if (ticket === issued) fail?.(reason);
        },
      );
    },
    /** Drops every answer still on its way (the screen closed, or nothing is to be asked). */
    cancel(): void {
      issued += 1;
    },
  };
}

export type Latest = ReturnType<typeof createLatest>;
