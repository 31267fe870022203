// The citizen's grievances: the ticket list with unread counts, the ward's volunteers, and filing.
// One instance is owned by the social hub and shared with the form and the chats it opens. Unread
// counts compare each timeline's length with what the citizen has seen of it in this instance's
// lifetime, so a fresh instance counts every message as unread; what the chat shows (the citizen's
// own new messages included) is reported back as seen.
import { Bloc } from '@/core/bloc';
import { logger } from '@/core/log/log';
import { failureOf, type Failure } from '@/core/network/failure';
import type { LocalFile } from '@/core/platform/local_file';
import {
  GrievanceOperations,
  type GrievanceRemoteDataSource,
} from '../../data/datasources/grievance_remote_data_source';
import type { GrievanceModel } from '../../data/models/grievance_model';
import type { WardVolunteerModel } from '../../data/models/ward_volunteer_model';

export const GRIEVANCE_FILED = 'Grievance filed successfully!';
export const GRIEVANCE_SUBMITTED_UNREAD = 'Grievance entry submitted. Refreshing dashboard...';

export abstract class GrievanceEvent {}
export class LoadCitizenGrievances extends GrievanceEvent {}
export class SubmitGrievanceForm extends GrievanceEvent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly geotagArea: string,
    readonly photos: readonly LocalFile[],
    readonly stateId: number,
    readonly districtId: number,
    readonly assemblyId: number,
    readonly municipalityId: number,
    readonly wardId: number,
  ) {
    super();
  }
}
export class OpenGrievanceChatSession extends GrievanceEvent {
  constructor(readonly grievanceId: number) {
    super();
  }
}
/** The chat has shown `messageCount` messages of the ticket's timeline, the citizen's own included. */
export class MarkGrievanceMessagesSeen extends GrievanceEvent {
  constructor(
    readonly grievanceId: number,
    readonly messageCount: number,
  ) {
    super();
  }
}

export abstract class GrievanceState {}
export class GrievanceInitial extends GrievanceState {}
export class GrievanceLoading extends GrievanceState {}
export class GrievanceDashboardLoaded extends GrievanceState {
  constructor(
    readonly grievances: readonly GrievanceModel[],
    readonly unreadCounts: ReadonlyMap<number, number>,
    readonly volunteers: readonly WardVolunteerModel[],
  ) {
    super();
  }
}
export class GrievanceActionSuccess extends GrievanceState {
  constructor(readonly message: string) {
    super();
  }
}
export class GrievanceError extends GrievanceState {
  constructor(readonly failure: Failure) {
    super();
  }
}

const log = logger('GrievanceBloc');

export class GrievanceBloc extends Bloc<GrievanceEvent, GrievanceState> {
  private readonly seenMessageCounts = new Map<number, number>();
  private readonly unreadCounts = new Map<number, number>();

  constructor(readonly dataSource: GrievanceRemoteDataSource) {
    super(new GrievanceInitial());

    this.on(LoadCitizenGrievances, async (_event, emit) => {
      emit(new GrievanceLoading());
      log.debug('================ [NETWORK DEBUGLOG] STAGE 1: INITIATING API CALL ================');
      try {
        const grievances = (await this.dataSource.getCitizenGrievances()).data ?? [];
        log.debug(`SUCCESS STATE: true. grievances fetched: ${grievances.length}`);
        let volunteers: readonly WardVolunteerModel[] = [];
        try {
          volunteers = (await this.dataSource.getWardVolunteers()).data ?? [];
        } catch (error) {
          log.debug(`⚠️ Volunteer endpoint failed with error (Skipping): ${String(failureOf(error))}`);
        }
        for (const grievance of grievances) {
          try {
            const total = (await this.dataSource.getDiscussionHistory(grievance.id)).data?.length ?? 0;
            const seen = this.seenMessageCounts.get(grievance.id) ?? 0;
            this.unreadCounts.set(grievance.id, seen < total ? total - seen : 0);
          } catch {
            // One unreadable timeline leaves that ticket's count as it was.
          }
        }
        emit(new GrievanceDashboardLoaded(grievances, new Map(this.unreadCounts), volunteers));
      } catch (error) {
        const failure = failureOf(error);
        log.debug(`🔴 [NETWORK DEBUGLOG] CRITICAL BLOCK EXCEPTION THROWN: ${String(failure)}`);
        emit(new GrievanceError(failure));
      }
    });

    this.on(OpenGrievanceChatSession, async (event, emit) => {
      const loaded = this.state;
      if (!(loaded instanceof GrievanceDashboardLoaded)) return;
      try {
        const total = (await this.dataSource.getDiscussionHistory(event.grievanceId)).data?.length ?? 0;
        this.seenMessageCounts.set(event.grievanceId, total);
        this.unreadCounts.set(event.grievanceId, 0);
        emit(new GrievanceDashboardLoaded(loaded.grievances, new Map(this.unreadCounts), loaded.volunteers));
      } catch {
        // Opening a chat never reports a failure; the counts stay as they were.
      }
    });

    this.on(MarkGrievanceMessagesSeen, (event, emit) => {
      const seen = this.seenMessageCounts.get(event.grievanceId) ?? 0;
      this.seenMessageCounts.set(event.grievanceId, Math.max(seen, event.messageCount));
      this.unreadCounts.set(event.grievanceId, 0);
      const loaded = this.state;
      if (loaded instanceof GrievanceDashboardLoaded) {
        emit(new GrievanceDashboardLoaded(loaded.grievances, new Map(this.unreadCounts), loaded.volunteers));
      }
    });

    this.on(SubmitGrievanceForm, async (event, emit) => {
      emit(new GrievanceLoading());
      try {
        await this.dataSource.fileGrievance({
          title: event.title,
          description: event.description,
          geotagArea: event.geotagArea,
          stateId: event.stateId,
          districtId: event.districtId,
          assemblyId: event.assemblyId,
          municipalityId: event.municipalityId,
          wardId: event.wardId,
          photos: event.photos,
        });
        emit(new GrievanceActionSuccess(GRIEVANCE_FILED));
        void this.add(new LoadCitizenGrievances());
      } catch (error) {
        const failure = failureOf(error);
        if (failure.operation === GrievanceOperations.replyUnread) {
          emit(new GrievanceActionSuccess(GRIEVANCE_SUBMITTED_UNREAD));
          void this.add(new LoadCitizenGrievances());
          return;
        }
        emit(new GrievanceError(failure));
      }
    });
  }
}
