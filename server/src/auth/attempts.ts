// Counts failed password attempts per address and client address. Kept in memory: a restart
// forgets them, which is acceptable for a single-process service.
const WINDOW_MS = 15 * 60 * 1000;
const MAX_KEYS = 10_000;

interface Entry {
  failures: number;
  since: number;
}

export class LoginAttempts {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly limit: number) {}

  private key(email: string, ip: string) {
    return `${email}\u0000${ip}`;
  }

  isLocked(email: string, ip: string, now = Date.now()): boolean {
    const entry = this.entries.get(this.key(email, ip));
    if (!entry) return false;
    if (now - entry.since > WINDOW_MS) {
      this.entries.delete(this.key(email, ip));
      return false;
    }
    return entry.failures >= this.limit;
  }

  fail(email: string, ip: string, now = Date.now()): void {
    if (this.entries.size >= MAX_KEYS) this.prune(now);
    const key = this.key(email, ip);
    const entry = this.entries.get(key);
    if (!entry || now - entry.since > WINDOW_MS) this.entries.set(key, { failures: 1, since: now });
    else entry.failures += 1;
  }

  succeed(email: string, ip: string): void {
    this.entries.delete(this.key(email, ip));
  }

  private prune(now: number) {
    for (const [key, entry] of this.entries) if (now - entry.since > WINDOW_MS) this.entries.delete(key);
  }
}

export const LOCKOUT_MESSAGE = 'Too many attempts. Please wait 15 minutes and try again.';
