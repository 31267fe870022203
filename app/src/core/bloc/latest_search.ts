// A search that asks the service on every change of its text (no debounce) but shows only the
// answer to the latest text: an answer to text the user has since typed past, or one overtaken by
// anything else the owner marks with `supersede()` (a suggestion chosen, say), is dropped, so a slow
// reply for "me" can never replace the results for "mech".

export interface SearchStates<S> {
  /** Fewer non-blank characters than this ask nothing and show `idle`. */
  minLength: number;
  idle: () => S;
  loading: () => S;
  /** The state a failed lookup ends in. */
  failed: () => S;
  /** Looks the text up and answers the state that shows the answer. */
  ask: (query: string) => Promise<S>;
}

export class LatestSearch {
  /** Counts texts and whatever else overtakes them; an answer counts only while nothing came after it. */
  private latest = 0;

  /** Makes every answer still on its way stale. */
  supersede(): void {
    this.latest += 1;
  }

  async run<S>(query: string, emit: (state: S) => void, states: SearchStates<S>): Promise<void> {
    const generation = ++this.latest;
    if (query.trim().length < states.minLength) {
      emit(states.idle());
      return;
    }
    emit(states.loading());
    let next: S;
    try {
      next = await states.ask(query);
    } catch {
      next = states.failed();
    }
    if (generation === this.latest) emit(next);
  }
}
