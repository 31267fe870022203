// The service search's state. Every change of the text that leaves at least two non-blank characters
// asks the service at once (no debounce), but only the answer to the latest text may be shown: an
// answer to text the user has since typed past is dropped, so a slow reply for "me" can never replace
// the results for "mech". Failures switch to an error state without text.
import { Bloc, LatestSearch } from '@/core/bloc';
import type { CategoryRemoteDataSource } from '../../data/datasources/category_remote_data_source';
import type { CategorySearchModel } from '../../data/models/category_search_model';

export const MIN_QUERY_LENGTH = 2;

export abstract class CategorySearchEvent {}
export class QueryAutocompleteText extends CategorySearchEvent {
  constructor(readonly query: string) {
    super();
  }
}

export abstract class CategorySearchState {}
export class CategorySearchInitial extends CategorySearchState {}
export class CategorySearchLoading extends CategorySearchState {}
export class CategorySearchSuccess extends CategorySearchState {
  constructor(readonly results: readonly CategorySearchModel[]) {
    super();
  }
}
export class CategorySearchError extends CategorySearchState {}

export class CategorySearchBloc extends Bloc<CategorySearchEvent, CategorySearchState> {
  private readonly search = new LatestSearch();

  constructor(private readonly dataSource: CategoryRemoteDataSource) {
    super(new CategorySearchInitial());

    this.on(QueryAutocompleteText, (event, emit) =>
      this.search.run<CategorySearchState>(event.query, emit, {
        minLength: MIN_QUERY_LENGTH,
        idle: () => new CategorySearchInitial(),
        loading: () => new CategorySearchLoading(),
        failed: () => new CategorySearchError(),
        ask: async (query) =>
          new CategorySearchSuccess(await this.dataSource.searchCategoriesAutocomplete(query)),
      }),
    );
  }
}
