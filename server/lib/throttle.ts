/**
 * Failed email logins over a sliding window, counted per email and client
 * address together (refused past a few), per client address (refused past
 * more), and per email from anywhere (slowed, never refused: others' wrong
 * guesses must not lock the owner out). An attempt counts as failed from the
 * moment it is admitted (password checks run in parallel, so counting
 * afterwards would let a burst through) until it turns out to be right.
 */

export interface LoginThrottleRules {
  windowSeconds: number;
  /** Failed logins allowed for one email from one client address within the window. */
  perEmail: number;
  /** Failed logins allowed from one client address within the window. */
  perAddress: number;
  /** Failed logins for one email, from anywhere, after which every try waits `slowDownMs` first. */
  slowAfter: number;
  slowDownMs: number;
}

export const DEFAULT_LOGIN_THROTTLE: LoginThrottleRules = {
  windowSeconds: 900,
  perEmail: 5,
  perAddress: 50,
  slowAfter: 20,
  slowDownMs: 2000,
};

/** What `admit` decides: refused for `refuseMs` more, or let through after `delayMs`. */
export interface Admission {
  refuseMs: number;
  delayMs: number;
}

// Beyond this many keys, those whose failures have all left the window are forgotten.
const SWEEP_ABOVE = 10_000;

class FailureLog {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, now: number): number[] {
    return (this.times.get(key) ?? []).filter((at) => at > now - this.windowMs);
  }

  /** Failures of the key within the window. */
  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const times = this.recent(key, now);
    if (times.length < this.limit) return 0;
    return times[times.length - this.limit]! + this.windowMs - now;
  }

  add(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    this.times.delete(key);
    this.times.set(key, times.slice(-this.limit));
    if (this.times.size > SWEEP_ABOVE) this.sweep(now);
  }

  /** Takes back one attempt made at `at`. */
  remove(key: string, at: number): void {
    const times = this.times.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (times && index >= 0) times.splice(index, 1);
    if (times?.length === 0) this.times.delete(key);
  }

  private sweep(now: number): void {
    for (const [key, times] of this.times)
      if (times.every((at) => at <= now - this.windowMs)) this.times.delete(key);
    // Still too many: the longest untouched go first (a Map keeps insertion order).
    for (const key of this.times.keys()) {
      if (this.times.size <= SWEEP_ABOVE) break;
      this.times.delete(key);
    }
  }
}

export class LoginThrottle {
  private readonly pairs: FailureLog;
  private readonly addresses: FailureLog;
  private readonly emails: FailureLog;

  constructor(private readonly rules: LoginThrottleRules) {
    const windowMs = rules.windowSeconds * 1000;
    this.pairs = new FailureLog(rules.perEmail, windowMs);
    this.addresses = new FailureLog(rules.perAddress, windowMs);
    this.emails = new FailureLog(rules.slowAfter, windowMs);
  }

  /**
   * Whether this email may be tried from this address now: refused while
   * `refuseMs` > 0; otherwise the attempt is recorded as failed until
   * `succeeded`, and is to wait `delayMs` before its password is checked.
   */
  admit(email: string, address: string, now: number): Admission {
    const key = email.toLowerCase();
    const pair = `${key}\n${address}`;
    const refuseMs = Math.max(this.pairs.wait(pair, now), this.addresses.wait(address, now));
    if (refuseMs > 0) return { refuseMs, delayMs: 0 };
    const delayMs = this.emails.count(key, now) >= this.rules.slowAfter ? this.rules.slowDownMs : 0;
    this.pairs.add(pair, now);
    this.addresses.add(address, now);
    this.emails.add(key, now);
    return { refuseMs: 0, delayMs };
  }

  /** The attempt admitted at `at` had the right password: it does not count. */
  succeeded(email: string, address: string, at: number): void {
    const key = email.toLowerCase();
    this.pairs.remove(`${key}\n${address}`, at);
    this.addresses.remove(address, at);
    this.emails.remove(key, at);
  }
}
