// One list that the service hands out page by page (`?cursor=&limit=`, `meta.next_cursor`), as a
// screen shows it: the first page (a spinner, then rows or the failure), later pages as the person
// scrolls (a failed later page keeps the rows and can be asked for again), a pull-to-refresh that
// keeps the rows until page one replaces them, and a quiet reload for live signals and a network
// that came back: the rows stay on screen, are replaced as a whole when the answer arrives, and a
// failure leaves them with a notice instead of an emptied list.
//
// Every first-page read (load, refresh, quiet reload) starts a new version; an answer of an older
// version (a later page asked for before a refresh, a reload overtaken by another) is dropped, so an
// old list is never glued onto a new one. A row the service sends twice (its sort key moved between
// two pages) is shown once, where it first appeared, with the newer copy.
import { Cubit } from '@/core/bloc';
import { failureOf, type Failure } from '@/core/network/failure';

export interface Page<T, M = undefined> {
  readonly items: readonly T[];
  readonly nextCursor: string | null;
  /** What the answer says beside its rows (counts, flags); the newest answer's is kept. */
  readonly meta?: M;
}

/** Reads one page: `cursor` null for the first; `limit` rows at most (the service's default when absent). */
export type PageReader<T, M = undefined> = (cursor: string | null, limit?: number) => Promise<Page<T, M>>;

export type PagedPhase = 'initial' | 'loading' | 'failed' | 'ready';

export class PagedListState<T, M = undefined> {
  constructor(
    readonly phase: PagedPhase,
    readonly items: readonly T[] = [],
    readonly nextCursor: string | null = null,
    readonly meta: M | null = null,
    /** Why the first page could not be shown (phase "failed"). */
    readonly failure: Failure | null = null,
    readonly loadingMore = false,
    /** A later page that did not arrive; the rows stay and it can be asked for again. */
    readonly moreFailure: Failure | null = null,
    /** A pull-to-refresh is under way (the control's own spinner shows). */
    readonly refreshing = false,
    /** A quiet reload is under way: nothing on screen changes until it answers. */
    readonly reloading = false,
    /** The last quiet reload or refresh failed: the rows shown may be out of date. */
    readonly reloadFailure: Failure | null = null,
  ) {}

  get hasMore(): boolean {
    return this.nextCursor !== null;
  }

  with(changes: Partial<Omit<PagedListState<T, M>, 'with' | 'hasMore'>>): PagedListState<T, M> {
    const pick = <K extends keyof typeof changes>(key: K, current: PagedListState<T, M>[K]) =>
      (key in changes ? changes[key] : current) as PagedListState<T, M>[K];
    return new PagedListState<T, M>(
      pick('phase', this.phase),
      pick('items', this.items),
      pick('nextCursor', this.nextCursor),
      pick('meta', this.meta),
      pick('failure', this.failure),
      pick('loadingMore', this.loadingMore),
      pick('moreFailure', this.moreFailure),
      pick('refreshing', this.refreshing),
      pick('reloading', this.reloading),
      pick('reloadFailure', this.reloadFailure),
    );
  }
}

export interface PagedListOptions {
  /** Rows asked for per page (the service allows 1 to 100). */
  pageSize?: number;
  /** A quiet reload reads at most this many pages to cover the rows already shown. */
  reloadPagesMax?: number;
}

/** The service's largest page: a quiet reload re-reads what is shown in as few requests as it can. */
const PAGE_MAX = 100;

/** Adds `incoming` to `rows`: a known key keeps its place and takes the newer copy. */
function merged<T>(rows: readonly T[], incoming: readonly T[], keyOf: (item: T) => string | number): T[] {
  const out = [...rows];
  const at = new Map(out.map((item, index) => [keyOf(item), index]));
  for (const item of incoming) {
    const key = keyOf(item);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, out.length);
      out.push(item);
    } else out[index] = item;
  }
  return out;
}

export class PagedListCubit<T, M = undefined> extends Cubit<PagedListState<T, M>> {
  private version = 0;
  private readonly pageSize: number;
  private readonly reloadPagesMax: number;
  /** The person reached the end while a reload ran: the next page follows once it lands. */
  private moreWanted = false;

  constructor(
    private readonly read: PageReader<T, M>,
    private readonly keyOf: (item: T) => string | number,
    options: PagedListOptions = {},
  ) {
    super(new PagedListState<T, M>('initial'));
    this.pageSize = options.pageSize ?? 25;
    this.reloadPagesMax = options.reloadPagesMax ?? 10;
  }

  /** The first page, shown as a spinner until it arrives; whatever was shown goes. */
  async load(): Promise<void> {
    const version = ++this.version;
    this.moreWanted = false;
    this.emit(new PagedListState<T, M>('loading'));
    try {
      const page = await this.read(null, this.pageSize);
      if (version !== this.version) return;
      this.emit(this.fresh(page.items, page));
    } catch (error) {
      if (version !== this.version) return;
      this.emit(new PagedListState<T, M>('failed', [], null, null, failureOf(error)));
    }
  }

  /** The next page, when there is one and none is on its way. */
  async loadMore(): Promise<void> {
    const shown = this.state;
    if (shown.phase !== 'ready' || shown.loadingMore || shown.nextCursor === null) return;
    if (shown.refreshing || shown.reloading) {
      this.moreWanted = true;
      return;
    }
    const version = this.version;
    this.emit(shown.with({ loadingMore: true, moreFailure: null }));
    try {
      const page = await this.read(shown.nextCursor, this.pageSize);
      if (version !== this.version) return;
      const now = this.state;
      this.emit(
        now.with({
          items: merged(now.items, page.items, this.keyOf),
          nextCursor: page.nextCursor,
          meta: page.meta ?? now.meta,
          loadingMore: false,
        }),
      );
    } catch (error) {
      if (version !== this.version) return;
      this.emit(this.state.with({ loadingMore: false, moreFailure: failureOf(error) }));
    }
  }

  /** Pull-to-refresh: the rows stay until page one replaces them (and the list starts over there). */
  refresh(): Promise<void> {
    return this.reread('refreshing', this.pageSize);
  }

  /**
   * Reads the list again as deep as it is shown and swaps the rows when the answer is in, so the
   * person keeps their place; nothing on screen moves before that. A failure keeps the rows with a
   * notice. A list with nothing shown yet (never loaded, or its first page failed) loads instead.
   */
  reloadQuietly(): Promise<void> {
    const shown = this.state;
    if (shown.phase !== 'ready') return this.load();
    return this.reread('reloading', Math.max(shown.items.length, this.pageSize));
  }

  /** Puts the reload notice away; the rows stay as they are. */
  dismissNotice(): void {
    if (this.state.reloadFailure) this.emit(this.state.with({ reloadFailure: null }));
  }

  private async reread(flag: 'refreshing' | 'reloading', rows: number): Promise<void> {
    const shown = this.state;
    if (shown.phase !== 'ready') return this.load();
    const version = ++this.version;
    this.emit(shown.with({ [flag]: true, loadingMore: false, moreFailure: null }));
    try {
      let items: T[] = [];
      let page: Page<T, M> = { items: [], nextCursor: null };
      let cursor: string | null = null;
      for (let read = 0; read < this.reloadPagesMax; read += 1) {
        page = await this.read(cursor, Math.min(PAGE_MAX, Math.max(1, rows - items.length)));
        if (version !== this.version) return;
        items = merged(items, page.items, this.keyOf);
        cursor = page.nextCursor;
        if (cursor === null || items.length >= rows) break;
      }
      this.emit(this.fresh(items, { ...page, nextCursor: cursor }));
    } catch (error) {
      if (version !== this.version) return;
      this.emit(this.state.with({ refreshing: false, reloading: false, reloadFailure: failureOf(error) }));
    }
    if (version === this.version && this.moreWanted) {
      this.moreWanted = false;
      await this.loadMore();
    }
  }

  private fresh(items: readonly T[], page: Page<T, M>): PagedListState<T, M> {
    return new PagedListState<T, M>(
      'ready',
      merged([], items, this.keyOf),
      page.nextCursor,
      page.meta ?? null,
    );
  }
}
