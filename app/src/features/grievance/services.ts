// What the citizen grievances add to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import { networkStatus } from '@/core/platform/network_status';
import { preferences } from '@/core/platform/preferences';
import { FilingProfileRemoteDataSource } from './data/datasources/filing_profile_request';
import {
  GrievanceRemoteDataSourceImpl,
  type GrievanceRemoteDataSource,
} from './data/datasources/grievance_remote_data_source';
import { KeptTicketLists } from './data/datasources/kept_ticket_lists';
import { fingerprint, GrievanceOutbox } from './data/outbox/grievance_outbox';
import { createOutboxStore } from './data/outbox/outbox_store';
import { GrievanceBloc } from './presentation/bloc/grievance_bloc';

/** A fingerprint of the session the client signs with now (never the token), or null when signed out. */
const sessionPrintOf = (apiClient: ApiClient) => async (): Promise<string | null> => {
  const { Authorization: authorization } = await apiClient.signedHeaders();
  return authorization ? fingerprint(authorization) : null;
};

/** The one outbox of the app over this client: the device's store, its network, its session. */
function createOutbox(
  apiClient: ApiClient,
  sender: GrievanceRemoteDataSource,
  profiles: FilingProfileRemoteDataSource,
): GrievanceOutbox {
  return new GrievanceOutbox({
    sender,
    store: createOutboxStore(),
    network: networkStatus,
    whoAmI: async () => {
      const result = await profiles.getFilingProfile();
      if (result.kind === 'failed') throw result.error;
      return result.kind === 'loaded' ? result.profile.userId : null;
    },
    sessionPrint: sessionPrintOf(apiClient),
  });
}

export function createGrievanceServices(apiClient: ApiClient) {
  const grievanceRemoteDataSource: GrievanceRemoteDataSource = new GrievanceRemoteDataSourceImpl(
    apiClient,
    new KeptTicketLists(preferences, sessionPrintOf(apiClient)),
  );
  const filingProfileRemoteDataSource = new FilingProfileRemoteDataSource(apiClient);
  const outbox = createOutbox(apiClient, grievanceRemoteDataSource, filingProfileRemoteDataSource);
  return {
    grievanceRemoteDataSource,
    /** The filing form's read of the signed-in citizen's registered place. */
    filingProfileRemoteDataSource,
    /** Starts sending what the device kept (after a restart, a sign-in, the network's return). */
    grievanceOutboxRunner: { start: (): Promise<void> => outbox.start() },
    /** A new GrievanceBloc on every call; the social hub owns it and shares it with its form and chats. */
    provideGrievanceBloc: () => new GrievanceBloc(grievanceRemoteDataSource, outbox, networkStatus),
  };
}

export type GrievanceServices = ReturnType<typeof createGrievanceServices>;
