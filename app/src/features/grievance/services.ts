// What the citizen grievances add to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import {
  GrievanceRemoteDataSourceImpl,
  type GrievanceRemoteDataSource,
} from './data/datasources/grievance_remote_data_source';
import { FilingProfileRemoteDataSource } from './data/datasources/filing_profile_request';
import { GrievanceBloc } from './presentation/bloc/grievance_bloc';

export interface GrievanceServices {
  readonly grievanceRemoteDataSource: GrievanceRemoteDataSource;
  /** The filing form's read of the signed-in citizen's registered place. */
  readonly filingProfileRemoteDataSource: FilingProfileRemoteDataSource;
  /** A new GrievanceBloc on every call; the social hub owns it and shares it with its form and chats. */
  provideGrievanceBloc(): GrievanceBloc;
}

export function createGrievanceServices(apiClient: ApiClient): GrievanceServices {
  const grievanceRemoteDataSource = new GrievanceRemoteDataSourceImpl(apiClient);
  return {
    grievanceRemoteDataSource,
    filingProfileRemoteDataSource: new FilingProfileRemoteDataSource(apiClient),
    provideGrievanceBloc: () => new GrievanceBloc(grievanceRemoteDataSource),
  };
}
