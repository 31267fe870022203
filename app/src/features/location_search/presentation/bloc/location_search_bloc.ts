// The location chooser's state. Every keystroke that leaves at least two non-blank characters
// starts its own lookup at once (no debounce), but only the answer to the latest text is shown: an
// answer to text the user has since typed past, or one arriving after a suggestion was chosen, is
// dropped. Failures switch to an error state without text; the screen shows its hint instead.
import { Bloc, LatestSearch } from '@/core/bloc';
import type { LocationSearchModel } from '../../data/models/location_search_model';
import type { LocationSearchRepository } from '../../data/repositories/location_search_repository';

export const MIN_QUERY_LENGTH = 2;

export abstract class LocationSearchEvent {}
export class TriggerAutocompleteSearch extends LocationSearchEvent {
  constructor(readonly query: string) {
    super();
  }
}
export class SaveSelectedLocationEvent extends LocationSearchEvent {
  constructor(readonly location: LocationSearchModel) {
    super();
  }
}

export abstract class LocationSearchState {}
export class LocationSearchInitial extends LocationSearchState {}
export class LocationSearchLoading extends LocationSearchState {}
export class LocationSearchSuggestionsLoaded extends LocationSearchState {
  constructor(readonly suggestions: readonly LocationSearchModel[]) {
    super();
  }
}
export class LocationSaveSuccess extends LocationSearchState {
  constructor(readonly locationName: string) {
    super();
  }
}
export class LocationSearchError extends LocationSearchState {}

export class LocationSearchBloc extends Bloc<LocationSearchEvent, LocationSearchState> {
  /** A choice overtakes every lookup still on its way. */
  private readonly search = new LatestSearch();

  constructor(private readonly repository: LocationSearchRepository) {
    super(new LocationSearchInitial());

    this.on(TriggerAutocompleteSearch, (event, emit) =>
      this.search.run<LocationSearchState>(event.query, emit, {
        minLength: MIN_QUERY_LENGTH,
        idle: () => new LocationSearchInitial(),
        loading: () => new LocationSearchLoading(),
        failed: () => new LocationSearchError(),
        ask: async (query) =>
          new LocationSearchSuggestionsLoaded(await this.repository.executeAutocompleteLookup(query)),
      }),
    );

    this.on(SaveSelectedLocationEvent, async (event, emit) => {
      this.search.supersede();
      try {
        await this.repository.cacheSelectedLocation(event.location);
        emit(new LocationSaveSuccess(event.location.displayName));
      } catch {
        emit(new LocationSearchError());
      }
    });
  }
}
