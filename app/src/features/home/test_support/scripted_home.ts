// The home page's state machines over scripted answers, handed to renderInFrame as services fields.
import type { LocationSearchModel } from '@/features/location_search';
import { LocationSearchBloc } from '@/features/location_search';
import type { Services } from '@/services';

import type { HomeDashboardModel } from '../data/models/home_dashboard_model';
import { HomeBloc } from '../presentation/bloc/home_bloc';

/**
 * Hands out real blocs whose data calls end in three replaceable function fields. Each call looks
 * its field up at that moment, so a test can swap an answer even after the page has created its
 * bloc. Left unscripted, the dashboard load rejects, a search finds nothing and a save succeeds.
 */
export class ScriptedHome {
  dashboard = (): Promise<HomeDashboardModel> => Promise.reject(new Error('no dashboard scripted'));
  search = async (_query: string): Promise<LocationSearchModel[]> => [];
  save = async (_location: LocationSearchModel): Promise<void> => undefined;
  /** Every HomeBloc the page asked for, in order. */
  readonly homeBlocs: HomeBloc[] = [];

  services(): Partial<Services> {
    return {
      provideHomeBloc: () => {
        const bloc = new HomeBloc({ fetchDashboardMetrics: () => this.dashboard() });
        // Recorded before it is handed over, so a test can reach the very instance the page holds.
        this.homeBlocs.push(bloc);
        return bloc;
      },
      provideLocationSearchBloc: () =>
        new LocationSearchBloc({
          executeAutocompleteLookup: (query) => this.search(query),
          cacheSelectedLocation: (location) => this.save(location),
        }),
    };
  }
}
