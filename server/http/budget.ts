/**
 * How much request body the server holds at once. Every form is read into
 * memory before its handler runs, so without a bound a thousand bodies that
 * never finish hold gigabytes. Each body's first bytes are its own, so small
 * forms go through whatever others send; beyond them a body draws on a pool
 * shared by all, and on a smaller one per client address.
 */

export interface BodyLimits {
  /** Bytes each body may hold before it draws on the pools. */
  ownBytes: number;
  /** Bytes all bodies together may hold beyond their own. */
  sharedBytes: number;
  /** Bytes the bodies from one client address may hold, their own bytes included. */
  bytesPerAddress: number;
}

export const DEFAULT_BODY_LIMITS: BodyLimits = {
  ownBytes: 16 * 1024,
  sharedBytes: 128 * 1024 * 1024,
  bytesPerAddress: 16 * 1024 * 1024,
};

/** One body being read: what it holds, given back when it is done with. */
export interface BodyTicket {
  /** Counts `bytes` more; false when the body may hold no more now. */
  take(bytes: number): boolean;
  release(): void;
}

export class BodyBudget {
  private shared = 0;
  private readonly perAddress = new Map<string, number>();

  constructor(private readonly limits: BodyLimits = DEFAULT_BODY_LIMITS) {}

  /** Bytes held beyond the bodies' own, and by each address (for tests and the benchmark). */
  held(): { shared: number; addresses: number } {
    return { shared: this.shared, addresses: this.perAddress.size };
  }

  open(address: string): BodyTicket {
    let held = 0;
    let released = false;
    const beyondOwn = (bytes: number) => Math.max(0, bytes - this.limits.ownBytes);
    return {
      take: (bytes) => {
        if (released) return false;
        const byAddress = (this.perAddress.get(address) ?? 0) + bytes;
        const sharedGrowth = beyondOwn(held + bytes) - beyondOwn(held);
        if (byAddress > this.limits.bytesPerAddress || this.shared + sharedGrowth > this.limits.sharedBytes)
          return false;
        held += bytes;
        this.shared += sharedGrowth;
        this.perAddress.set(address, byAddress);
        return true;
      },
      release: () => {
        if (released) return;
        released = true;
        this.shared -= beyondOwn(held);
        const left = (this.perAddress.get(address) ?? 0) - held;
        if (left > 0) this.perAddress.set(address, left);
        else this.perAddress.delete(address);
      },
    };
  }
}
