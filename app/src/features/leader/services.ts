// What the leader console adds to the app's services, built over the one API client. The leader's
// ticket timelines are the volunteer console's, so its state machine takes that feature's repository.
import type { ApiClient } from '@/core/network/api_client';
import type { VolunteerServices } from '@/features/volunteer';
import {
  LeaderRemoteDataSourceImpl,
  type LeaderRemoteDataSource,
} from './data/datasources/leader_remote_data_source';
import { LeaderRepositoryImpl, type LeaderRepository } from './data/repositories/leader_repository_impl';
import { LeaderBloc } from './presentation/bloc/leader_bloc';

export function createLeaderServices(
  apiClient: ApiClient,
  { volunteerRepository }: Pick<VolunteerServices, 'volunteerRepository'>,
) {
  const leaderRemoteDataSource: LeaderRemoteDataSource = new LeaderRemoteDataSourceImpl(apiClient);
  const leaderRepository: LeaderRepository = new LeaderRepositoryImpl(leaderRemoteDataSource);
  return {
    leaderRemoteDataSource,
    leaderRepository,
    /** A new LeaderBloc on every call; the leader dashboard owns and closes it. */
    provideLeaderBloc: () => new LeaderBloc(leaderRepository, volunteerRepository),
  };
}

export type LeaderServices = ReturnType<typeof createLeaderServices>;
