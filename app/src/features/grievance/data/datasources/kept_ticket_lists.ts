// The hub's last lists seen (the first page of the citizen's tickets and of the ward's volunteers),
// kept on the device as the service sent them, so that without network the hub still shows them,
// said to be possibly out of date. Each is kept under a fingerprint of the session it was read in
// (never the token): only that session, and so only that account, gets it back, and the next
// account's lists take its place.
import { logger } from '@/core/log/log';
import type { Preferences } from '@/core/platform/preferences';

export type KeptListName = 'tickets' | 'volunteers';

export const KEPT_LIST_KEYS: Readonly<Record<KeptListName, string>> = {
  tickets: 'kept_list_tickets',
  volunteers: 'kept_list_volunteers',
};

interface StoredList {
  session: string;
  seenAt: string;
  body: unknown;
}

/** A kept answer body and when it was read. */
export interface KeptList {
  body: unknown;
  seenAt: Date;
}

const log = logger('KeptTicketLists');

export class KeptTicketLists {
  constructor(
    private readonly preferences: Preferences,
    /** A fingerprint of the session the device holds now, or null when signed out. */
    private readonly sessionPrint: () => Promise<string | null>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Keeps an answer just read; a full or failing store only costs the offline copy. */
  async keep(name: KeptListName, body: unknown): Promise<void> {
    try {
      const session = await this.sessionPrint();
      if (session === null) return;
      const stored: StoredList = { session, seenAt: this.now().toISOString(), body };
      await this.preferences.setString(KEPT_LIST_KEYS[name], JSON.stringify(stored));
    } catch (error) {
      log.error(`could not keep the ${name} list`, error);
    }
  }

  /** The list this session last read, or null (none kept, another session's, or unreadable). */
  async read(name: KeptListName): Promise<KeptList | null> {
    try {
      const session = await this.sessionPrint();
      const text = await this.preferences.getString(KEPT_LIST_KEYS[name]);
      if (session === null || text === null) return null;
      const stored = JSON.parse(text) as Partial<StoredList> | null;
      if (stored?.session !== session || typeof stored.seenAt !== 'string') return null;
      const seenAt = new Date(stored.seenAt);
      return Number.isNaN(seenAt.getTime()) ? null : { body: stored.body, seenAt };
    } catch (error) {
      log.error(`could not read the kept ${name} list`, error);
      return null;
    }
  }
}
