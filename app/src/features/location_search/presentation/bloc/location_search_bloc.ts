// The location chooser's state. Every keystroke that leaves at least two non-blank characters
// starts its own lookup at once (no debounce), but only the answer to the latest text is shown: an
// answer to text the user has since typed past, or one arriving after a suggestion was chosen, is
// dropped. Failures switch to an error state without text; the screen shows its hint instead.
import { Bloc } from '../../../../core/bloc';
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
  /** Counts texts and choices; a lookup's answer counts only while nothing came after it. */
  private latest = 0;

  constructor(private readonly repository: LocationSearchRepository) {
    super(new LocationSearchInitial());

    this.on(TriggerAutocompleteSearch, async (event, emit) => {
      const generation = ++this.latest;
      if (event.query.trim().length < MIN_QUERY_LENGTH) {
        emit(new LocationSearchInitial());
        return;
      }
      emit(new LocationSearchLoading());
      let next: LocationSearchState;
      try {
        next = new LocationSearchSuggestionsLoaded(await this.repository.executeAutocompleteLookup(event.query));
      } catch {
        next = new LocationSearchError();
      }
      if (generation === this.latest) emit(next);
    });

    this.on(SaveSelectedLocationEvent, async (event, emit) => {
      this.latest += 1;
      try {
        await this.repository.cacheSelectedLocation(event.location);
        emit(new LocationSaveSuccess(event.location.displayName));
      } catch {
        emit(new LocationSearchError());
      }
    });
  }
}
