/*
 * Drives a PagedListCubit through first loads, later pages, refreshes and quiet reloads while the
 * test decides when each request is answered. Requests wait in a queue and are settled oldest
 * first, which lets a test start a second request before the first one's answer lands. States are
 * flattened into short strings, so a whole sequence of phases, rows and flags can be compared as
 * text, beside the log of what was asked.
 */
import { Failure } from '@/core/network/failure';
import { PagedListCubit, type Page, type PagedListState } from './paged_list';

interface Row {
  id: number;
  v?: string;
}

function deferred<T>() {
  // The ! is sound because the Promise constructor runs its callback at once, so both functions
  // are set before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/**
 * A null cursor marks the last page, so page(rows(5)) ends the list.
 */
const page = (items: Row[], nextCursor: string | null = null): Page<Row> => ({ items, nextCursor });

/** A reader whose answers the test hands out one by one, recording what was asked. */
function scripted() {
  const asked: string[] = [];
  const pending: ReturnType<typeof deferred<Page<Row>>>[] = [];
  const cubit = new PagedListCubit<Row>(
    (cursor, limit) => {
      // Logs the cursor and the limit together: a first page of two rows is 'first:2', the page
      // after c1 is 'c1:2'.
      asked.push(`${cursor ?? 'first'}:${limit}`);
      const answer = deferred<Page<Row>>();
      pending.push(answer);
      return answer.promise;
    },
    (row) => row.id,
    { pageSize: 2 },
  );
  const answer = async (value: Page<Row> | Failure) => {
    // Takes the oldest waiting request, including one the cubit has since given up on, so a test
    // must answer requests in the order they were made.
    const next = pending.shift();
    // Fails the test when the cubit did not ask for anything, which would otherwise show up only
    // as a puzzling state later.
    if (!next) throw new Error('no request is waiting');
    if (value instanceof Failure) next.reject(value);
    else next.resolve(value);
    // A timer runs only after the promise steps already queued, so the cubit has taken in the
    // answer by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { cubit, asked, answer, pending };
}

/** A compact picture of the state: phase, ids, cursor and flags. */
function describe_(s: PagedListState<Row>): string {
  // Unset flags give false, null or undefined and are filtered out. The rest keep this fixed
  // order, which the expected strings depend on.
  const flags = [
    s.loadingMore && 'more',
    s.moreFailure && `moreFailed:${s.moreFailure.kind}`,
    s.refreshing && 'refreshing',
    s.reloading && 'reloading',
    s.reloadFailure && `notice:${s.reloadFailure.kind}`,
    s.failure && `failed:${s.failure.kind}`,
  ].filter(Boolean);
  // Puts v straight after the id, so { id: 2, v: 'b' } reads as 2b and a replaced copy of a row
  // becomes visible.
  const ids = s.items.map((r) => `${r.id}${r.v ?? ''}`).join(',');
  return `${s.phase} [${ids}] ${s.nextCursor ?? '-'}${flags.length ? ` ${flags.join(' ')}` : ''}`;
}

describe('PagedListCubit paging', () => {
  it('shows the first page, adds the next as asked, and stops after the last', async () => {
    const { cubit, asked, answer } = scripted();
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(describe_(s)));

    // Not awaited, because the test has to go on and hand out the answer itself.
    void cubit.load();
    await answer(page(rows(1, 2), 'c1'));
    void cubit.loadMore();
    void cubit.loadMore(); // a second end-of-list while the page is on its way asks nothing more
    await answer(page(rows(3, 4), 'c2'));
    void cubit.loadMore();
    await answer(page(rows(5)));
    await cubit.loadMore(); // the last page is in: nothing left to ask

    // Five calls lead to three requests: the repeated loadMore and the one after the last page ask
    // nothing, and they add no state to the list below either.
    expect(asked).toEqual(['first:2', 'c1:2', 'c2:2']);
    expect(seen).toEqual([
      'loading [] -',
      'ready [1,2] c1',
      'ready [1,2] c1 more',
      'ready [1,2,3,4] c2',
      'ready [1,2,3,4] c2 more',
      'ready [1,2,3,4,5] -',
    ]);
  });

  it('shows a row the service repeats once, in its first place, with the newer copy', async () => {
    const { cubit, answer } = scripted();
    void cubit.load();
    await answer(page([{ id: 1 }, { id: 2, v: 'a' }], 'c1'));
    void cubit.loadMore();
    // Row 2 comes again at the head of the second page. It keeps its place after 1 but takes the
    // new v, hence 2b and not 2a or a second row.
    await answer(page([{ id: 2, v: 'b' }, { id: 3 }], null));
    expect(describe_(cubit.state)).toBe('ready [1,2b,3] -');
  });

  it('keeps the rows when a later page fails, and asks for that page again on retry', async () => {
    const { cubit, asked, answer } = scripted();
    void cubit.load();
    await answer(page(rows(1, 2), 'c1'));
    void cubit.loadMore();
    await answer(Failure.offline('down'));
    expect(describe_(cubit.state)).toBe('ready [1,2] c1 moreFailed:offline');
    // The retry clears the failure as soon as it starts, and the cursor is still c1, so the same
    // page is asked for twice in the log.
    void cubit.loadMore();
    expect(describe_(cubit.state)).toBe('ready [1,2] c1 more');
    await answer(page(rows(3)));
    expect(describe_(cubit.state)).toBe('ready [1,2,3] -');
    expect(asked).toEqual(['first:2', 'c1:2', 'c1:2']);
  });

  it('shows a failed first page as the failure, and loads again on retry', async () => {
    const { cubit, answer } = scripted();
    void cubit.load();
    await answer(Failure.refused(500, { message: 'no' }));
    expect(describe_(cubit.state)).toBe('failed [] - failed:refused');
    void cubit.load();
    expect(cubit.state.phase).toBe('loading');
    await answer(page(rows(1)));
    expect(describe_(cubit.state)).toBe('ready [1] -');
  });

  it('starts over at page one on pull-to-refresh, dropping a later page still on its way', async () => {
    const { cubit, asked, answer } = scripted();
    void cubit.load();
    await answer(page(rows(1, 2), 'c1'));
    void cubit.loadMore();
    // Two requests now wait, the old page two and the new page one. The refresh has already taken
    // over the state: the loading-more flag is gone although that request is unanswered.
    void cubit.refresh();
    expect(describe_(cubit.state)).toBe('ready [1,2] c1 refreshing');
    await answer(page(rows(3, 4), 'c2')); // the old list's page two arrives late: dropped
    expect(describe_(cubit.state)).toBe('ready [1,2] c1 refreshing');
    // Row 1 is in both the old list and this answer, yet it follows 9: a refresh replaces the rows
    // and the cursor instead of merging them.
    await answer(page(rows(9, 1), 'n1'));
    expect(describe_(cubit.state)).toBe('ready [9,1] n1');
    expect(asked).toEqual(['first:2', 'c1:2', 'first:2']);
  });
});

describe('PagedListCubit quiet reload', () => {
  it('keeps the rows on screen until the answer, then swaps them, as deep as they were shown', async () => {
    const { cubit, asked, answer } = scripted();
    void cubit.load();
    await answer(page(rows(1, 2), 'c1'));
    void cubit.loadMore();
    await answer(page(rows(3, 4), 'c2'));
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(describe_(s)));

    void cubit.reloadQuietly();
    await answer(page(rows(0, 1, 2, 3), 'r1'));

    // One request covers the four rows shown; the new row arrives on top and the place is kept.
    expect(asked.slice(2)).toEqual(['first:4']);
    // Row 4 drops out because the four rows answered now begin with 0. The cursor is replaced
    // along with the rows, so paging goes on from r1 and not from c2.
    expect(seen).toEqual(['ready [1,2,3,4] c2 reloading', 'ready [0,1,2,3] r1']);
  });

  it('keeps the rows with a notice when the reload fails, and clears it on the next success', async () => {
    const { cubit, answer } = scripted();
    void cubit.load();
    await answer(page(rows(1, 2), 'c1'));
    void cubit.reloadQuietly();
    await answer(Failure.offline('down'));
    expect(describe_(cubit.state)).toBe('ready [1,2] c1 notice:offline');
    void cubit.reloadQuietly();
    // The old notice stays up while the new attempt runs; only the success below removes it.
    expect(describe_(cubit.state)).toBe('ready [1,2] c1 reloading notice:offline');
    await answer(page(rows(2, 3)));
    expect(describe_(cubit.state)).toBe('ready [2,3] -');
  });

  it('applies only the newest of overlapping reloads, and loads a list that never showed', async () => {
    const { cubit, answer, asked } = scripted();
    void cubit.reloadQuietly(); // nothing shown yet: an ordinary first load
    expect(cubit.state.phase).toBe('loading');
    await answer(page(rows(1, 2), 'c1'));
    void cubit.reloadQuietly();
    void cubit.reloadQuietly();
    // Dropping row 7 must not clear the reloading flag, since the second reload is still waiting
    // for its answer.
    await answer(page(rows(7))); // the first reload's answer lands after the second started
    expect(describe_(cubit.state)).toBe('ready [1,2] c1 reloading');
    await answer(page(rows(8, 9)));
    expect(describe_(cubit.state)).toBe('ready [8,9] -');
    expect(asked).toEqual(['first:2', 'first:2', 'first:2']);
  });

  it('asks for the next page once a reload lands when the end was reached meanwhile', async () => {
    const { cubit, asked, answer } = scripted();
    void cubit.load();
    await answer(page(rows(1, 2), 'c1'));
    void cubit.reloadQuietly();
    // Sends nothing yet, as the log below shows: the wish is kept until the reload lands. The page
    // is then asked for with the fresh cursor r1; c1 belonged to the rows that were replaced.
    void cubit.loadMore();
    await answer(page(rows(1, 2), 'r1'));
    expect(describe_(cubit.state)).toBe('ready [1,2] r1 more');
    await answer(page(rows(3)));
    expect(asked).toEqual(['first:2', 'first:2', 'r1:2']);
    expect(describe_(cubit.state)).toBe('ready [1,2,3] -');
  });
});
