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

export interface VolunteerServices {
  readonly volunteerRemoteDataSource: VolunteerRemoteDataSource;
  readonly volunteerRepository: VolunteerRepository;
  /** A new VolunteerTicketBloc on every call; the volunteer dashboard owns and closes it. */
  provideVolunteerTicketBloc(): VolunteerTicketBloc;
  /** A new LeaderManagementBloc on every call, for each opening of the leader management screen. */
  provideLeaderManagementBloc(): LeaderManagementBloc;
}

export function createVolunteerServices(apiClient: ApiClient): VolunteerServices {
  const volunteerRemoteDataSource = new VolunteerRemoteDataSourceImpl(apiClient);
  const volunteerRepository = new VolunteerRepositoryImpl(volunteerRemoteDataSource);
  return {
    volunteerRemoteDataSource,
    volunteerRepository,
    provideVolunteerTicketBloc: () => new VolunteerTicketBloc(volunteerRepository),
    provideLeaderManagementBloc: () => new LeaderManagementBloc(volunteerRepository),
  };
}
