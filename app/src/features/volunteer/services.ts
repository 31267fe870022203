// What the volunteer console adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  VolunteerRemoteDataSourceImpl,
  type VolunteerRemoteDataSource,
} from './data/datasources/volunteer_remote_data_source';
import {
  VolunteerRepositoryImpl,
  type VolunteerRepository,
} from './data/repositories/volunteer_repository_impl';
import { LeaderManagementBloc } from './presentation/bloc/leader_management_bloc';
import { VolunteerTicketBloc } from './presentation/bloc/volunteer_ticket_bloc';

export function createVolunteerServices(apiClient: ApiClient) {
  const volunteerRemoteDataSource: VolunteerRemoteDataSource = new VolunteerRemoteDataSourceImpl(apiClient);
  const volunteerRepository: VolunteerRepository = new VolunteerRepositoryImpl(volunteerRemoteDataSource);
  return {
    volunteerRemoteDataSource,
    volunteerRepository,
    /** A new VolunteerTicketBloc on every call; the volunteer dashboard owns and closes it. */
    provideVolunteerTicketBloc: () => new VolunteerTicketBloc(volunteerRepository),
    /** A new LeaderManagementBloc on every call, for each opening of the leader management screen. */
    provideLeaderManagementBloc: () => new LeaderManagementBloc(volunteerRepository),
  };
}

export type VolunteerServices = ReturnType<typeof createVolunteerServices>;
