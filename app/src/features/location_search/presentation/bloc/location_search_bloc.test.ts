/*
 * Runs the location chooser's bloc against mocked repository methods and checks the states it
 * emits. The search cases cover which texts reach the repository and which answer wins when
 * lookups overlap. Those overlaps are made by hand: the mock returns promises that the test
 * settles in a chosen order. The save cases check the success and failure states, and one case
 * crosses the two by saving while a lookup is still open.
 */
import type { LocationSearchModel } from '../../data/models/location_search_model';
import { LocationSearchModel as Model } from '../../data/models/location_search_model';
import type { LocationSearchRepository } from '../../data/repositories/location_search_repository';
import {
  LocationSaveSuccess,
  LocationSearchBloc,
  LocationSearchError,
  LocationSearchInitial,
  LocationSearchLoading,
  LocationSearchSuggestionsLoaded,
  SaveSelectedLocationEvent,
  TriggerAutocompleteSearch,
  type LocationSearchState,
} from './location_search_bloc';
import { recordBloc } from '@/test_support/recording_bloc';

const cuttack = new Model(21, 5, 'Cuttack, Odisha');

/**
 * Takes just the repository methods a case needs, hence the cast; a call to one left out would
 * throw. Recording starts before the case adds its first event.
 */
function blocOver(repository: Partial<Record<keyof LocationSearchRepository, jest.Mock>>) {
  const bloc = new LocationSearchBloc(repository as unknown as LocationSearchRepository);
  const { states } = recordBloc<LocationSearchState>(bloc);
  return { bloc, states, names: () => states.map((s) => s.constructor.name) };
}

describe('LocationSearchBloc search', () => {
  // Length is judged without the outer blanks: 'C   ' counts as one character and stays idle,
  // while ' Cu' counts as two and is sent.
  it.each([
    ['', false],
    ['C', false],
    [' C', false],
    ['C   ', false],
    ['Cu', true],
    [' Cu', true],
    ['Cu  ', true],
  ])('query %j sends a request: %p', async (query, sends) => {
    const lookup = jest.fn(async (): Promise<LocationSearchModel[]> => [cuttack]);
    const { bloc, names } = blocOver({ executeAutocompleteLookup: lookup });
    await bloc.add(new TriggerAutocompleteSearch(query));
    if (sends) {
      // The blanks are ignored for the length test only; 'Cu  ' reaches the repository with both
      // trailing spaces.
      expect(lookup).toHaveBeenCalledWith(query);
      expect(names()).toEqual(['LocationSearchLoading', 'LocationSearchSuggestionsLoaded']);
    } else {
      expect(lookup).not.toHaveBeenCalled();
      // The bloc already starts in this state, so the single entry shows that a short text emits
      // the prompt state afresh, which is what clears older suggestions.
      expect(names()).toEqual(['LocationSearchInitial']);
    }
  });

  it('drops the failure text and switches to the error state', async () => {
    const { bloc, states } = blocOver({
      executeAutocompleteLookup: jest.fn().mockRejectedValue(new Error('down')),
    });
    await bloc.add(new TriggerAutocompleteSearch('Cut'));
    expect(states[0]).toBeInstanceOf(LocationSearchLoading);
    expect(states[1]).toBeInstanceOf(LocationSearchError);
  });

  // Each case types some texts; the lookups answer (or fail) in the order given by `finish`.
  it.each<[string, string[], { order: number[]; fail?: number[] }, string]>([
    ['answers in order', ['Cu', 'Cut'], { order: [0, 1] }, 'Cut'],
    ['an older answer arriving last', ['Cu', 'Cut'], { order: [1, 0] }, 'Cut'],
    ['an older failure arriving last', ['Cu', 'Cut'], { order: [1, 0], fail: [0] }, 'Cut'],
    ['a newer failure', ['Cu', 'Cut'], { order: [0, 1], fail: [1] }, 'error'],
    ['text cleared below two characters meanwhile', ['Cu', 'C'], { order: [0] }, 'prompt'],
  ])('shows only the answer to the latest text: %s', async (_case, texts, { order, fail = [] }, shown) => {
    const pending: { resolve: (v: LocationSearchModel[]) => void; reject: (e: Error) => void }[] = [];
    const lookup = jest.fn(
      (query: string) =>
        new Promise<LocationSearchModel[]>((resolve, reject) => {
          // The value passed in is ignored. The suggestion is named after its own query, so the
          // name on show tells which lookup won.
          pending.push({ resolve: () => resolve([new Model(1, 2, query)]), reject });
        }),
    );
    const { bloc } = blocOver({ executeAutocompleteLookup: lookup });
    // Events are added without waiting, so the lookups overlap. The loop below settles entries
    // straight away, which works because each lookup has started by the time its add returns.
    const runs = texts.map((text) => bloc.add(new TriggerAutocompleteSearch(text)));
    for (const index of order) {
      if (fail.includes(index)) pending[index]!.reject(new Error('down'));
      else pending[index]!.resolve([]);
      // Waiting for this run lets the bloc finish with one answer before the next is settled. For
      // order [1, 0], 'Cut' is shown first and the late 'Cu' must then leave it alone.
      await runs[index];
    }
    // Covers runs that opened no lookup: in the 'C' case there are two runs but one pending entry.
    await Promise.all(runs);
    const state = bloc.state;
    const seen =
      state instanceof LocationSearchSuggestionsLoaded
        ? state.suggestions[0]!.displayName
        : state instanceof LocationSearchError
          ? 'error'
          : state instanceof LocationSearchInitial
            ? 'prompt'
            : state.constructor.name;
    expect(seen).toBe(shown);
  });

  it('drops a lookup answer that arrives after a suggestion was chosen', async () => {
    let finish!: (v: LocationSearchModel[]) => void;
    const { bloc } = blocOver({
      executeAutocompleteLookup: jest.fn(
        () => new Promise<LocationSearchModel[]>((resolve) => (finish = resolve)),
      ),
      cacheSelectedLocation: jest.fn(async () => undefined),
    });
    // Left unawaited on purpose: its promise stays open until finish is called, after the save has
    // completed.
    const lookup = bloc.add(new TriggerAutocompleteSearch('Cut'));
    await bloc.add(new SaveSelectedLocationEvent(cuttack));
    finish([cuttack]);
    await lookup;
    // Had the save not overtaken the lookup, the late answer would have replaced this state with
    // suggestions.
    expect(bloc.state).toBeInstanceOf(LocationSaveSuccess);
  });
});

describe('LocationSearchBloc save', () => {
  it('saves and reports the display name', async () => {
    const cache = jest.fn(async () => undefined);
    const { bloc, states } = blocOver({ cacheSelectedLocation: cache });
    await bloc.add(new SaveSelectedLocationEvent(cuttack));
    expect(cache).toHaveBeenCalledWith(cuttack);
    // A save passes through no loading state; its outcome is the one state emitted.
    expect(states).toHaveLength(1);
    expect((states[0] as LocationSaveSuccess).locationName).toBe('Cuttack, Odisha');
  });

  it('reports a failed save as the error state', async () => {
    const { bloc, states } = blocOver({
      cacheSelectedLocation: jest.fn().mockRejectedValue(new Error('disk')),
    });
    await bloc.add(new SaveSelectedLocationEvent(cuttack));
    // The rejection is caught inside the handler, so add still completes and the error state is
    // the sole sign of it.
    expect(states.map((s) => s.constructor)).toEqual([LocationSearchError]);
    expect(bloc.state).not.toBeInstanceOf(LocationSearchInitial);
  });
});
