// What the citizen grievances add to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import { FilingProfileRemoteDataSource } from './data/datasources/filing_profile_request';
import {
  GrievanceRemoteDataSourceImpl,
  type GrievanceRemoteDataSource,
} from './data/datasources/grievance_remote_data_source';
import { GrievanceBloc } from './presentation/bloc/grievance_bloc';

export function createGrievanceServices(apiClient: ApiClient) {
  const grievanceRemoteDataSource: GrievanceRemoteDataSource = new GrievanceRemoteDataSourceImpl(apiClient);
  return {
    grievanceRemoteDataSource,
    /** The filing form's read of the signed-in citizen's registered place. */
    filingProfileRemoteDataSource: new FilingProfileRemoteDataSource(apiClient),
    /** A new GrievanceBloc on every call; the social hub owns it and shares it with its form and chats. */
    provideGrievanceBloc: () => new GrievanceBloc(grievanceRemoteDataSource),
  };
}

export type GrievanceServices = ReturnType<typeof createGrievanceServices>;
