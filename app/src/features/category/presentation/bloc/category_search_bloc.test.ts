/*
 * Drives CategorySearchBloc over a mocked data source and compares the states it emits, reduced to
 * short words, with the expected ones. The first tests await one text at a time; the last table
 * keeps several requests open and settles them in a chosen order, so that the final state shows
 * whose answer was kept.
 */
import { CategorySearchModel } from '../../data/models/category_search_model';
import {
  CategorySearchBloc,
  CategorySearchError,
  CategorySearchInitial,
  CategorySearchLoading,
  CategorySearchSuccess,
  QueryAutocompleteText,
  type CategorySearchState,
} from './category_search_bloc';

/**
 * The listener sees only states emitted after it is added: a search records spinner then results,
 * without the prompt the bloc was built with.
 */
function blocOver(search: jest.Mock) {
  const bloc = new CategorySearchBloc({ searchCategoriesAutocomplete: search });
  const states: CategorySearchState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

function shown(state: CategorySearchState): string {
  if (state instanceof CategorySearchSuccess) return state.results.map((r) => r.name).join(',');
  if (state instanceof CategorySearchError) return 'error';
  if (state instanceof CategorySearchInitial) return 'prompt';
  if (state instanceof CategorySearchLoading) return 'spinner';
  return state.constructor.name;
}

describe('CategorySearchBloc', () => {
  it.each([
    ['', false],
    ['m', false],
    [' m ', false],
    ['me', true],
    [' me', true],
  ])('text %j asks the service: %p', async (query, asks) => {
    const search = jest.fn(async () => [new CategorySearchModel(1, 'Mechanics', '')]);
    const { bloc, states } = blocOver(search);
    await bloc.add(new QueryAutocompleteText(query));
    // Length is counted without outer blanks, but the service gets the text as typed: " m " asks
    // nothing, while " me" is sent with its blank.
    expect(search.mock.calls).toEqual(asks ? [[query]] : []);
    expect(states.map(shown)).toEqual(asks ? ['spinner', 'Mechanics'] : ['prompt']);
  });

  it('drops the failure text and shows the error state', async () => {
    const { bloc, states } = blocOver(jest.fn().mockRejectedValue(new Error('down')));
    await bloc.add(new QueryAutocompleteText('mech'));
    expect(states.map(shown)).toEqual(['spinner', 'error']);
  });

  // Each case types some texts; the searches answer (or fail) in the order given.
  it.each<[string, string[], number[], number[], string]>([
    ['answers in order', ['me', 'mech'], [0, 1], [], 'mech'],
    ['an older answer arriving last', ['me', 'mec', 'mech'], [2, 0, 1], [], 'mech'],
    ['an older failure arriving last', ['me', 'mech'], [1, 0], [0], 'mech'],
    ['a newer failure', ['me', 'mech'], [0, 1], [1], 'error'],
    ['text cleared below two characters meanwhile', ['me', 'm'], [0], [], 'prompt'],
    ['text typed back to an earlier query', ['me', 'mec', 'me'], [2, 1, 0], [], 'me'],
  ])('shows only the answer to the latest text: %s', async (_case, texts, order, failing, expected) => {
    const pending: { query: string; resolve: () => void; reject: () => void }[] = [];
    const search = jest.fn(
      (query: string) =>
        new Promise<CategorySearchModel[]>((resolve, reject) => {
          pending.push({
            query,
            // The answer carries its own query as the result's name, so the final state tells
            // which request it came from.
            resolve: () => resolve([new CategorySearchModel(1, query, '')]),
            reject: () => reject(new Error('down')),
          });
        }),
    );
    const { bloc } = blocOver(search);
    const runs = texts.map((text) => bloc.add(new QueryAutocompleteText(text)));
    const asked = texts.map((text) => text.trim().length >= 2);
    // Texts that are too short open no request, so a text's place in pending is the number of
    // asking texts before it. In "me", "mec", "me", index 2 has two before it and gives
    // pending[2]. This needs add to call the search before it first yields.
    const requestOf = (index: number) => pending[asked.slice(0, index).filter(Boolean).length]!;
    for (const index of order) {
      if (failing.includes(index)) requestOf(index).reject();
      else requestOf(index).resolve();
      // The run must finish before the next request settles, or the bloc might not handle the
      // answers in the order listed.
      await runs[index];
    }
    await Promise.all(runs);
    expect(shown(bloc.state)).toBe(expected);
  });
});
