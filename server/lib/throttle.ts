/**
 * Failed email logins, counted per email and per client address over a
 * sliding window. An attempt counts as failed from the moment it is admitted
 * (password checks run in parallel, so counting afterwards would let a burst
 * through) until it turns out to be right.
 */

export interface LoginThrottleRules {
  windowSeconds: number;
  /** Failed logins allowed for one email within the window. */
  perEmail: number;
  /** Failed logins allowed from one client address within the window. */
  perAddress: number;
}

export const DEFAULT_LOGIN_THROTTLE: LoginThrottleRules = { windowSeconds: 900, perEmail: 5, perAddress: 50 };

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
  private readonly emails: FailureLog;
  private readonly addresses: FailureLog;

  constructor(rules: LoginThrottleRules) {
    const windowMs = rules.windowSeconds * 1000;
    this.emails = new FailureLog(rules.perEmail, windowMs);
    this.addresses = new FailureLog(rules.perAddress, windowMs);
  }

  /**
   * Milliseconds to wait before this email may be tried from this address, or
   * 0 when it may: the attempt is then recorded as failed until `succeeded`.
   */
  admit(email: string, address: string, now: number): number {
    const key = email.toLowerCase();
    const wait = Math.max(this.emails.wait(key, now), this.addresses.wait(address, now));
    if (wait > 0) return wait;
    this.emails.add(key, now);
    this.addresses.add(address, now);
    return 0;
  }

  /** The attempt admitted at `at` had the right password: it does not count. */
  succeeded(email: string, address: string, at: number): void {
    this.emails.remove(email.toLowerCase(), at);
    this.addresses.remove(address, at);
  }
}
