// Filings and chat messages that could not reach the service yet. Everything the citizen sends goes
// through here: it is kept on the device before its first try, with the Idempotency-Key it keeps
// for every later try, so neither a lost answer nor two devices' tabs sending the same item make a
// second ticket or message. A try that gets no answer (no network, no connection in time, a fault
// of the service, a copy still at work there) leaves the item waiting; it is tried again with
// growing pauses while the network is there, at once when the network comes back, and after the app
// starts again. A refusal is judged by the service's code, never by its status alone: the monthly
// filing limit and the chat limit are both 429 and neither gets better by trying again, so such an
// item becomes a draft that shows the service's reason until the person edits or discards it.
//
// An item belongs to the account it was written under. A restart without network still knows whose
// items to show from the last session the service confirmed (kept as a fingerprint of the session,
// never the token), and nothing is sent under another account's session.
import { logger } from '@/core/log/log';
import { Failure, failureOf } from '@/core/network/failure';
import type { LocalFile } from '@/core/platform/local_file';
import type { NetworkStatus } from '@/core/platform/network_status';
import type { ApiResponse } from '@/core/network/api_response';
import type { GrievanceModel } from '../models/grievance_model';
import {
  GrievanceOperations,
  type FileGrievanceRequest,
  type SendOptions,
} from '../datasources/grievance_remote_data_source';
import {
  InMemoryOutboxStore,
  type KeptFiling,
  type KeptRefusal,
  type OutboxRecord,
  type OutboxStore,
  type OwnerMark,
  type StoredEntry,
} from './outbox_record';

const log = logger('GrievanceOutbox');

/** Refusal codes that say "not now" rather than "no": the same item may succeed later. */
export const RETRYABLE_CODES: ReadonlySet<string> = new Set([
  'request_in_progress',
  'too_many_connections',
  'too_many_requests',
]);

/** Whether a try that ended in `failure` should be tried again (true) or shown as a draft (false). */
export function keepsWaiting(failure: Failure): boolean {
  switch (failure.kind) {
    case 'offline':
    case 'timedOut':
    case 'serverFault':
    // The person signs in again; the item waits for that session.
    case 'sessionEnded':
      return true;
    case 'refused':
      return failure.code !== null && RETRYABLE_CODES.has(failure.code);
    default:
      return false;
  }
}

/** The pause before the n-th try again: 2 s doubling to a minute, a little spread. */
export function retryDelayMs(attempt: number, random: () => number = Math.random): number {
  const base = Math.min(60_000, 2_000 * 2 ** Math.max(0, attempt - 1));
  return Math.round(base * (0.8 + 0.4 * random()));
}

export type OutboxPhase = 'sending' | 'waiting' | 'draft';

/** One kept item as screens show it. */
export interface OutboxEntry {
  readonly id: string;
  readonly kind: 'filing' | 'message';
  readonly phase: OutboxPhase;
  readonly createdAt: Date;
  readonly filing: KeptFiling | null;
  readonly grievanceId: number | null;
  readonly text: string | null;
  readonly photos: readonly LocalFile[];
  /** For a draft: the service's refusal; for a waiting item that was tried: why it is still here. */
  readonly failure: Failure | null;
}

export type FilingOutcome =
  | { kind: 'sent'; ticket: GrievanceModel | null }
  | { kind: 'kept'; entry: OutboxEntry }
  | { kind: 'refused'; failure: Failure };

export type MessageOutcome =
  { kind: 'sent' } | { kind: 'kept'; entry: OutboxEntry } | { kind: 'refused'; failure: Failure };

export interface OutboxSender {
  fileGrievance(request: FileGrievanceRequest, options?: SendOptions): Promise<ApiResponse<GrievanceModel>>;
  sendMessage(grievanceId: number, message: string, options?: SendOptions): Promise<ApiResponse<null>>;
}

/** What changed: the list, and which item the service has just taken, if one. */
export interface OutboxChange {
  sent: OutboxEntry | null;
}

export interface OutboxOptions {
  sender: OutboxSender;
  store: OutboxStore;
  network: NetworkStatus;
  /** The signed-in account's id, asked of the service; throws the failure when it cannot answer. */
  whoAmI: () => Promise<number | null>;
  /** A fingerprint of the session the device holds now, or null when signed out. */
  sessionPrint: () => Promise<string | null>;
  now?: () => Date;
  newKey?: () => string;
  random?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

type Live = {
  record: OutboxRecord;
  photos: LocalFile[];
  sending: boolean;
  attempts: number;
  failure: Failure | null;
};

function refusalOf(failure: Failure): KeptRefusal {
  return { status: failure.status, code: failure.code, message: failure.serviceMessage };
}

function failureFrom(refusal: KeptRefusal): Failure {
  return new Failure('refused', {
    status: refusal.status,
    code: refusal.code,
    serviceMessage: refusal.message,
    detail: `kept refusal (status ${refusal.status ?? 'none'})`,
  });
}

/** An Idempotency-Key: random where the platform offers it, time and Math.random otherwise. */
export function newIdempotencyKey(): string {
  const uuid = (globalThis.crypto as { randomUUID?: () => string } | undefined)?.randomUUID;
  if (uuid) return uuid.call(globalThis.crypto);
  const part = () =>
    Math.floor(Math.random() * 0x100000000)
      .toString(16)
      .padStart(8, '0');
  return `${Date.now().toString(36)}-${part()}${part()}${part()}`;
}

/** A session's fingerprint (FNV-1a, two seeds): tells sessions apart without keeping the token. */
export function fingerprint(text: string): string {
  const hash = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < text.length; i += 1) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193) >>> 0;
    }
    return h.toString(16).padStart(8, '0');
  };
  return `${hash(0x811c9dc5)}${hash(0x050c5d1f)}`;
}

/** Whether a direct try ended without knowing if the service stored it: the person stopped the
 * upload (the service may have had the whole of it by then), or an answer came that could not be read. */
function fateUnknown(failure: Failure): boolean {
  return failure.kind === 'cancelled' || failure.kind === 'unreadable';
}

/** A filing's content as the form holds it, photos by their address: the same text, place and
 * picks read the same; any change reads as another filing. */
function contentPrint(request: FileGrievanceRequest, ownerId: number | null): string {
  return JSON.stringify([textPrint(request, ownerId), request.photos.map((photo) => photo.uri)]);
}

/** A filing's words and place alone: what a person types again for the same grievance (the
 * photos they pick again are new files). */
function textPrint(filing: KeptFiling, ownerId: number | null): string {
  const { title, description, geotagArea, stateId, districtId, assemblyId, municipalityId, wardId } = filing;
  return JSON.stringify([
    ownerId,
    title,
    description,
    geotagArea,
    stateId,
    districtId,
    assemblyId,
    municipalityId,
    wardId,
  ]);
}

export class GrievanceOutbox {
  private readonly live = new Map<string, Live>();
  /**
   * Keys of filings sent from the form whose fate is unknown, by their content. The same filing
   * sent again reuses its key, so if the service did store the first, it answers that ticket
   * rather than filing a second. Forgotten once a filing of that content is confirmed or answered
   * with a refusal (a refusal is kept with its key by the service, and would only be said again).
   */
  private readonly unsettledKeys = new Map<string, string>();
  /**
   * Keys of waiting filings the person cancelled, by their words and place: a try may have reached
   * the service without its answer coming back, so the same grievance written again (with photos
   * picked again) is sent with that key, and a ticket stored meanwhile is answered, not doubled.
   */
  private readonly cancelledKeys = new Map<string, string>();
  private readonly listeners = new Set<(change: OutboxChange) => void>();
  private loading: Promise<void> | null = null;
  private owner: OwnerMark | null = null;
  /** The session the screens show items for (refreshed by `refreshSession`). */
  private viewer: { print: string | null; userId: number | null } = { print: null, userId: null };
  private flushing: Promise<void> | null = null;
  private flushAgain = false;
  private timer: unknown = null;
  private stopNetwork: (() => void) | null = null;
  private online = true;
  private snapshot: readonly OutboxEntry[] = [];

  private readonly now: () => Date;
  private readonly newKey: () => string;
  private readonly random: () => number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (handle: unknown) => void;

  constructor(private readonly options: OutboxOptions) {
    this.now = options.now ?? (() => new Date());
    this.newKey = options.newKey ?? newIdempotencyKey;
    this.random = options.random ?? Math.random;
    this.setTimer =
      options.setTimer ??
      ((run, ms) => {
        const handle = setTimeout(run, ms);
        (handle as { unref?: () => void }).unref?.();
        return handle;
      });
    this.clearTimer =
      options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));
  }

  /** Reads what was kept, listens to the network, and sends what waits. Safe to call again. */
  async start(): Promise<void> {
    if (!this.stopNetwork) {
      this.stopNetwork = this.options.network.onChange((online) => {
        this.online = online;
        if (online) {
          // The network is back: try at once rather than wait out a pause.
          this.cancelTimer();
          void this.flush();
        } else {
          this.changed(null);
        }
      });
      this.online = await this.options.network.isOnline();
    }
    await this.refreshSession();
    await this.flush();
  }

  /** Stops listening and retrying (the kept items stay kept). */
  stop(): void {
    this.stopNetwork?.();
    this.stopNetwork = null;
    this.cancelTimer();
  }

  /** Learns which session is signed in now, so the screens show that account's items. */
  async refreshSession(): Promise<void> {
    await this.load();
    const print = await this.options.sessionPrint().catch(() => null);
    const userId = print !== null && this.owner?.sessionPrint === print ? this.owner.userId : null;
    if (print !== this.viewer.print || userId !== this.viewer.userId) {
      this.viewer = { print, userId };
      this.changed(null);
    }
  }

  /** Whether the device believes it has a network (the last word of the platform). */
  get isOnline(): boolean {
    return this.online;
  }

  /** The signed-in account's kept items, oldest first. */
  entries(): readonly OutboxEntry[] {
    return this.snapshot;
  }

  subscribe(listener: (change: OutboxChange) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Files a grievance: sent now if it can be, else kept. `ownerId`: the filer's account. */
  async file(
    request: FileGrievanceRequest,
    ownerId: number | null,
    options: SendOptions = {},
  ): Promise<FilingOutcome> {
    const { photos, ...content } = request;
    const print = contentPrint(request, ownerId);
    const words = textPrint(request, ownerId);
    const record = await this.newRecord(
      'filing',
      ownerId,
      { filing: content, message: null },
      this.unsettledKeys.get(print) ?? this.cancelledKeys.get(words),
    );
    this.unsettledKeys.delete(print);
    this.cancelledKeys.delete(words);
    if (ownerId !== null && record.sessionPrint !== null) {
      await this.rememberOwner({ sessionPrint: record.sessionPrint, userId: ownerId });
    }
    const item = await this.keep(record, photos);
    let ticket: GrievanceModel | null = null;
    const result = await this.attempt(
      item,
      async (key) => {
        const answer = await this.options.sender.fileGrievance(
          { ...request, photos: item.photos },
          { ...options, idempotencyKey: key },
        );
        ticket = answer.data;
      },
      true,
    );
    if (result.kind === 'sent') return { kind: 'sent', ticket };
    if (result.kind === 'kept') return this.keptAfterFirstTry(item);
    if (fateUnknown(result.failure)) this.unsettledKeys.set(print, record.key);
    return { kind: 'refused', failure: result.failure };
  }

  /** Writes a message to a ticket's timeline: sent now if it can be, else kept. */
  async sendMessage(grievanceId: number, text: string): Promise<MessageOutcome> {
    const record = await this.newRecord('message', this.viewer.userId, {
      filing: null,
      message: { grievanceId, text },
    });
    const item = await this.keep(record, []);
    const result = await this.attempt(
      item,
      async (key) => {
        await this.options.sender.sendMessage(grievanceId, text, { idempotencyKey: key });
      },
      true,
    );
    if (result.kind === 'kept') return this.keptAfterFirstTry(item);
    return result;
  }

  /** A first try without an answer: tried again after a pause (or at once when the network returns). */
  private keptAfterFirstTry(item: Live): { kind: 'kept'; entry: OutboxEntry } {
    if (!this.timer) this.scheduleRetry(item.attempts);
    return { kind: 'kept', entry: this.view(item) };
  }

  /** The person gives up on a waiting item or a draft. One already on its way is let go as well. */
  async cancel(id: string): Promise<void> {
    const item = this.live.get(id);
    if (!item) return;
    this.live.delete(id);
    const { filing, state, ownerId, key } = item.record;
    if (filing && state === 'waiting') this.cancelledKeys.set(textPrint(filing, ownerId), key);
    this.changed(null);
    await this.options.store
      .remove(id)
      .catch((error: unknown) => log.error('could not forget a kept item', error));
  }

  /** Sends every waiting item of the signed-in account, oldest first, one at a time. */
  flush(): Promise<void> {
    if (this.flushing) {
      this.flushAgain = true;
      return this.flushing;
    }
    this.flushing = this.runFlush()
      .catch((error: unknown) => log.error('sending kept items stopped', error))
      .finally(() => {
        this.flushing = null;
        if (this.flushAgain) {
          this.flushAgain = false;
          void this.flush();
        }
      });
    return this.flushing;
  }

  private async runFlush(): Promise<void> {
    await this.load();
    if (!this.online) return;
    const waiting = () =>
      [...this.live.values()]
        .filter((item) => item.record.state === 'waiting' && !item.sending)
        .sort((a, b) => a.record.createdAt.localeCompare(b.record.createdAt));
    if (waiting().length === 0) return;
    let me: { print: string; userId: number | null } | null;
    try {
      me = await this.confirmedSession();
    } catch (error) {
      const failure = failureOf(error);
      if (keepsWaiting(failure)) this.scheduleRetry(Math.max(...waiting().map((item) => item.attempts), 1));
      return;
    }
    if (!me) return;
    for (const item of waiting()) {
      if (!this.live.has(item.record.id) || !this.belongs(item.record, me.print, me.userId)) continue;
      const result = await this.attempt(item, (key) => this.resend(item, key), false);
      // A flaky network fails the next one too: pause, then go on from here.
      if (result.kind === 'kept') {
        this.scheduleRetry(item.attempts);
        return;
      }
    }
  }

  private async resend(item: Live, key: string): Promise<void> {
    const { filing, message } = item.record;
    if (filing)
      await this.options.sender.fileGrievance({ ...filing, photos: item.photos }, { idempotencyKey: key });
    else if (message)
      await this.options.sender.sendMessage(message.grievanceId, message.text, { idempotencyKey: key });
  }

  /**
   * One try. Sent: forgotten. No answer or "not now": waiting. Any other refusal: a draft, unless
   * `direct` (the person is still at the form or the composer, which keep what they wrote and show
   * why), when the item is forgotten.
   */
  private async attempt(
    item: Live,
    send: (key: string) => Promise<void>,
    direct: boolean,
  ): Promise<{ kind: 'sent' } | { kind: 'kept' } | { kind: 'refused'; failure: Failure }> {
    item.sending = true;
    item.attempts += 1;
    this.changed(null);
    try {
      await send(item.record.key);
      return this.settle(item, null, direct);
    } catch (error) {
      const failure = failureOf(error);
      // The service took the filing but its answer could not be read: it is there all the same.
      if (failure.operation === GrievanceOperations.replyUnread) return this.settle(item, null, direct);
      return this.settle(item, failure, direct);
    }
  }

  private async settle(
    item: Live,
    failure: Failure | null,
    direct: boolean,
  ): Promise<{ kind: 'sent' } | { kind: 'kept' } | { kind: 'refused'; failure: Failure }> {
    item.sending = false;
    const stillKept = this.live.get(item.record.id) === item;
    if (failure === null) {
      this.live.delete(item.record.id);
      // Word of a kept item sent later; the screen that sent one directly reacts to its own answer.
      this.changed(direct ? null : this.view(item));
      await this.options.store
        .remove(item.record.id)
        .catch((error: unknown) => log.error('could not forget a sent item', error));
      return { kind: 'sent' };
    }
    item.failure = failure;
    if (!stillKept) return { kind: 'refused', failure };
    if (keepsWaiting(failure)) {
      this.changed(null);
      return { kind: 'kept' };
    }
    if (direct) {
      this.live.delete(item.record.id);
      this.changed(null);
      await this.options.store.remove(item.record.id).catch(() => undefined);
      return { kind: 'refused', failure };
    }
    item.record = { ...item.record, state: 'draft', refusal: refusalOf(failure) };
    this.changed(null);
    await this.options.store
      .update(item.record)
      .catch((error: unknown) => log.error('could not keep a draft', error));
    return { kind: 'refused', failure };
  }

  private async newRecord(
    kind: OutboxRecord['kind'],
    ownerId: number | null,
    content: Pick<OutboxRecord, 'filing' | 'message'>,
    reusedKey?: string,
  ): Promise<OutboxRecord> {
    await this.load();
    const sessionPrint = await this.options.sessionPrint();
    const id = this.newKey();
    return {
      id,
      key: reusedKey ?? id,
      kind,
      createdAt: this.now().toISOString(),
      ownerId,
      sessionPrint,
      state: 'waiting',
      refusal: null,
      ...content,
    };
  }

  /** Keeps the item before its first try, so closing the app mid-send loses nothing. */
  private async keep(record: OutboxRecord, photos: readonly LocalFile[]): Promise<Live> {
    let kept: LocalFile[];
    try {
      kept = await this.options.store.add(record, photos);
    } catch (error) {
      // No room on the device: it is still tried, and waits in memory until the app closes.
      log.error('could not keep an item on the device', error);
      kept = [...photos];
    }
    // Marked as on its way from the start, so a flush running meanwhile leaves it to its first try.
    const item: Live = { record, photos: kept, sending: true, attempts: 0, failure: null };
    this.live.set(record.id, item);
    return item;
  }

  private load(): Promise<void> {
    this.loading ??= (async () => {
      try {
        const { entries, owner } = await this.options.store.load();
        this.owner = owner;
        for (const entry of entries) this.adopt(entry);
      } catch (error) {
        log.error('could not read kept items', error);
      }
      const print = await this.options.sessionPrint().catch(() => null);
      this.viewer = {
        print,
        userId: print !== null && this.owner?.sessionPrint === print ? this.owner.userId : null,
      };
      this.changed(null);
    })();
    return this.loading;
  }

  private adopt({ record, photos }: StoredEntry) {
    if (this.live.has(record.id)) return;
    const failure = record.state === 'draft' && record.refusal ? failureFrom(record.refusal) : null;
    this.live.set(record.id, { record, photos, sending: false, attempts: 0, failure });
  }

  private async rememberOwner(owner: OwnerMark) {
    this.owner = owner;
    if (this.viewer.print === owner.sessionPrint) this.viewer = { ...this.viewer, userId: owner.userId };
    await this.options.store.setOwner(owner).catch(() => undefined);
  }

  /** The session sending now and its account, asking the service only for a session not yet confirmed. */
  private async confirmedSession(): Promise<{ print: string; userId: number | null } | null> {
    const print = await this.options.sessionPrint();
    if (print === null) return null;
    if (this.owner?.sessionPrint === print) return { print, userId: this.owner.userId };
    const userId = await this.options.whoAmI();
    if (userId !== null) {
      await this.rememberOwner({ sessionPrint: print, userId });
      if (this.viewer.print === print) this.changed(null);
    }
    return { print, userId };
  }

  /** Whether a record is the account's: by its id when both are known, else by the session. */
  private belongs(record: OutboxRecord, print: string | null, userId: number | null) {
    if (record.ownerId !== null && userId !== null) return record.ownerId === userId;
    return print !== null && record.sessionPrint === print;
  }

  private scheduleRetry(attempt: number) {
    this.cancelTimer();
    this.timer = this.setTimer(
      () => {
        this.timer = null;
        void this.flush();
      },
      retryDelayMs(attempt, this.random),
    );
  }

  private cancelTimer() {
    if (this.timer !== null) this.clearTimer(this.timer);
    this.timer = null;
  }

  private view(item: Live): OutboxEntry {
    const { record } = item;
    return {
      id: record.id,
      kind: record.kind,
      phase: item.sending ? 'sending' : record.state,
      createdAt: new Date(record.createdAt),
      filing: record.filing,
      grievanceId: record.message?.grievanceId ?? null,
      text: record.message?.text ?? null,
      photos: item.photos,
      failure: item.failure,
    };
  }

  private changed(sent: OutboxEntry | null) {
    this.snapshot = [...this.live.values()]
      .filter((item) => this.belongs(item.record, this.viewer.print, this.viewer.userId))
      .sort((a, b) => a.record.createdAt.localeCompare(b.record.createdAt))
      .map((item) => this.view(item));
    this.listeners.forEach((listener) => listener({ sent }));
  }
}

const alwaysOnline: NetworkStatus = { isOnline: async () => true, onChange: () => () => undefined };

/**
 * An outbox that keeps items for this run only, for a state machine made without the app's own
 * (tests, tools): a filing or message that gets no answer still waits and is tried again.
 */
export function memoryOutbox(sender: OutboxSender): GrievanceOutbox {
  return new GrievanceOutbox({
    sender,
    store: new InMemoryOutboxStore(),
    network: alwaysOnline,
    whoAmI: async () => null,
    sessionPrint: async () => 'this-run',
  });
}
