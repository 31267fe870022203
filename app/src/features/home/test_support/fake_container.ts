// Stands in for InjectionContainer in screen tests: the same names, filled per test with an API
// client on a scripted transport and repositories of the test's choosing.
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { ApiClient } from '../../../core/network/api_client';
import { InMemorySecureStore } from '../../../core/platform/secure_store_types';
import type { HomeDashboardModel } from '../data/models/home_dashboard_model';
import type { HomeRepositoryImpl } from '../data/repositories/home_repository_impl';
import { HomeBloc } from '../presentation/bloc/home_bloc';
import type { LocationSearchModel } from '../../location_search/data/models/location_search_model';
import type { LocationSearchRepositoryImpl } from '../../location_search/data/repositories/location_search_repository_impl';
import { LocationSearchBloc } from '../../location_search/presentation/bloc/location_search_bloc';
import { GrievanceRemoteDataSourceImpl } from '../../grievance/data/datasources/grievance_remote_data_source';
import { GrievanceBloc } from '../../grievance/presentation/bloc/grievance_bloc';

/**
 * An object is a response with any status; an Error stands for a request that got no response, and
 * the adapter throws it.
 */
export type Answer = { status: number; data: unknown } | Error;

export const fake = {
  requests: [] as InternalAxiosRequestConfig[],
  answer: (_config: InternalAxiosRequestConfig): Answer => ({ status: 200, data: {} }),
  // Rejects unless a test scripts it, so a forgotten dashboard shows up as a failed load and not
  // as an empty page. The promise is made inside the function, so nothing rejects before it is
  // called.
  dashboard: (): Promise<HomeDashboardModel> => Promise.reject(new Error('no dashboard scripted')),
  search: (_query: string): Promise<LocationSearchModel[]> => Promise.resolve([]),
  save: (_location: LocationSearchModel): Promise<void> => Promise.resolve(),
  homeBlocs: [] as HomeBloc[],
  apiClient: null as ApiClient | null,
};

/**
 * Records the request before answering, so failed ones are listed too. The response is returned
 * directly, without the status check axios's built-in adapters make, so a scripted 404 reaches
 * ApiClient as a resolved response.
 */
const adapter: AxiosAdapter = async (config) => {
  fake.requests.push(config);
  const answer = fake.answer(config);
  if (answer instanceof Error) throw answer;
  return { status: answer.status, data: answer.data, statusText: '', headers: {}, config };
};

/**
 * Gives fresh lists and a client whose store already holds a token. The scripted functions are
 * left alone, so an answer set by one test stays until it is replaced.
 */
export function resetFake() {
  fake.requests = [];
  fake.homeBlocs = [];
  fake.apiClient = new ApiClient({ origin: 'http://service.test/', secureStore: new InMemorySecureStore({ auth_token: 't' }), adapter });
}

export const InjectionContainer = {
  // Builds the client on first use through resetFake, which also empties the recorded lists; later
  // reads return the same client until the next reset.
  get apiClient(): ApiClient {
    if (!fake.apiClient) resetFake();
    return fake.apiClient!;
  },
  provideHomeBloc(): HomeBloc {
    // Looks up fake.dashboard at each fetch, so a test can change the script after the bloc
    // exists. The cast stands on this one method being all the object has.
    const bloc = new HomeBloc({ fetchDashboardMetrics: () => fake.dashboard() } as HomeRepositoryImpl);
    fake.homeBlocs.push(bloc);
    return bloc;
  },
  /** Over the scripted transport, like the profile's requests. */
  provideGrievanceBloc(): GrievanceBloc {
    return new GrievanceBloc(new GrievanceRemoteDataSourceImpl(InjectionContainer.apiClient));
  },
  provideLocationSearchBloc(): LocationSearchBloc {
    // Both calls go through fake when they run, so search and save can also be rescripted midway.
    return new LocationSearchBloc({
      executeAutocompleteLookup: (query: string) => fake.search(query),
      cacheSelectedLocation: (location: LocationSearchModel) => fake.save(location),
    } as LocationSearchRepositoryImpl);
  },
};
