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

function blocOver(repository: Partial<Record<keyof LocationSearchRepository, jest.Mock>>) {
  const bloc = new LocationSearchBloc(repository as unknown as LocationSearchRepository);
  const { states } = recordBloc<LocationSearchState>(bloc);
  return { bloc, states, names: () => states.map((s) => s.constructor.name) };
}

describe('LocationSearchBloc search', () => {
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
      expect(lookup).toHaveBeenCalledWith(query);
      expect(names()).toEqual(['LocationSearchLoading', 'LocationSearchSuggestionsLoaded']);
    } else {
      expect(lookup).not.toHaveBeenCalled();
      expect(names()).toEqual(['LocationSearchInitial']);
    }
  });

  it('drops the failure text and switches to the error state', async () => {
    const { bloc, states } = blocOver({ executeAutocompleteLookup: jest.fn().mockRejectedValue(new Error('down')) });
    await bloc.add(new TriggerAutocompleteSearch('Cut'));
    expect(states[0]).toBeInstanceOf(LocationSearchLoading);
    expect(states[1]).toBeInstanceOf(LocationSearchError);
  });

  it('lets the answer that finishes last win, without cancelling earlier lookups', async () => {
    let finishFirst!: (v: LocationSearchModel[]) => void;
    const lookup = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (finishFirst = resolve)))
      .mockResolvedValueOnce([cuttack]);
    const { bloc, states } = blocOver({ executeAutocompleteLookup: lookup });
    const first = bloc.add(new TriggerAutocompleteSearch('Cu'));
    await bloc.add(new TriggerAutocompleteSearch('Cut'));
    finishFirst([]);
    await first;
    expect(lookup.mock.calls).toEqual([['Cu'], ['Cut']]);
    const last = states[states.length - 1] as LocationSearchSuggestionsLoaded;
    expect(last.suggestions).toEqual([]);
  });
});

describe('LocationSearchBloc save', () => {
  it('saves and reports the display name', async () => {
    const cache = jest.fn(async () => undefined);
    const { bloc, states } = blocOver({ cacheSelectedLocation: cache });
    await bloc.add(new SaveSelectedLocationEvent(cuttack));
    expect(cache).toHaveBeenCalledWith(cuttack);
    expect(states).toHaveLength(1);
    expect((states[0] as LocationSaveSuccess).locationName).toBe('Cuttack, Odisha');
  });

  it('reports a failed save as the error state', async () => {
    const { bloc, states } = blocOver({ cacheSelectedLocation: jest.fn().mockRejectedValue(new Error('disk')) });
    await bloc.add(new SaveSelectedLocationEvent(cuttack));
    expect(states.map((s) => s.constructor)).toEqual([LocationSearchError]);
    expect(bloc.state).not.toBeInstanceOf(LocationSearchInitial);
  });
});
