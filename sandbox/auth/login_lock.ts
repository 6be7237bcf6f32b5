import { normalizeLogin } from './customers_auth';

/** Wrong passwords in a row that lock a login. */
export const lockAfterFailures = 5;

interface Attempts {
  failures: number;
  lockedUntil: number;
}

/**
 * Counts wrong passwords per login (known or not, so the lock tells nobody which numbers exist);
 * the fifth in a row locks that login for a while, and a right password before that starts the
 * count again. While locked, the right password is refused too.
 */
export class LoginLock {
  private readonly attempts = new Map<string, Attempts>();

  constructor(
    private readonly lockSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds left of the lock on `phone`, 0 when it may sign in. */
  lockedFor(phone: string): number {
    const entry = this.attempts.get(normalizeLogin(phone));
    if (!entry || entry.lockedUntil === 0) return 0;
    const left = Math.ceil((entry.lockedUntil - this.now()) / 1000);
    if (left > 0) return left;
    this.attempts.delete(normalizeLogin(phone));
    return 0;
  }

  /** A wrong password; gives the lock's seconds when this one locked the login. */
  failed(phone: string): number {
    const login = normalizeLogin(phone);
    const entry = this.attempts.get(login) ?? { failures: 0, lockedUntil: 0 };
    entry.failures += 1;
    if (entry.failures >= lockAfterFailures) entry.lockedUntil = this.now() + this.lockSeconds * 1000;
    this.attempts.set(login, entry);
    return entry.lockedUntil === 0 ? 0 : this.lockSeconds;
  }

  succeeded(phone: string): void {
    this.attempts.delete(normalizeLogin(phone));
  }

  /** Lifts the lock and the count of one login; gives whether there was anything to lift. */
  lift(phone: string): boolean {
    return this.attempts.delete(normalizeLogin(phone));
  }

  clear(): void {
    this.attempts.clear();
  }
}
