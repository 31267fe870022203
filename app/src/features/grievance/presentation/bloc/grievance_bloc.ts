// The citizen's grievances: the ticket list with unread counts, the ward's volunteers, and filing.
// One instance is owned by the social hub and shared with the form and the chats it opens. Unread
// counts come with each ticket from the service, which keeps per person what they have read of each
// timeline (so they hold across visits, devices and restarts, and never count the citizen's own
// messages); the hub opens with two requests whatever the number of tickets. Both lists arrive a
// page at a time: `LoadMoreCitizenGrievances` and `LoadMoreWardVolunteers` add the next page.
import { Bloc } from '@/core/bloc';
import { logger } from '@/core/log/log';
import { failureOf, type Failure } from '@/core/network/failure';
import type { LocalFile } from '@/core/platform/local_file';
import type { NetworkStatus } from '@/core/platform/network_status';
import type { UploadTransfer } from '@/core/upload/upload_transfer';
import {
  nextCursorOf,
  type GrievanceRemoteDataSource,
} from '../../data/datasources/grievance_remote_data_source';
import { GrievanceOutbox, memoryOutbox } from '../../data/outbox/grievance_outbox';
import type { GrievanceModel } from '../../data/models/grievance_model';
import type { WardVolunteerModel } from '../../data/models/ward_volunteer_model';

export const GRIEVANCE_FILED = 'Grievance filed successfully!';
export const GRIEVANCE_SUBMITTED_UNREAD = 'Grievance entry submitted. Refreshing dashboard...';
/** The filing could not reach the service and waits on the device (the form words it itself). */
export const GRIEVANCE_KEPT = 'Grievance kept on this device until the network returns.';

export abstract class GrievanceEvent {}
export class LoadCitizenGrievances extends GrievanceEvent {}
/** The person scrolled near the end of their tickets: the next page, if there is one. */
export class LoadMoreCitizenGrievances extends GrievanceEvent {}
/** The same for the ward's volunteers. */
export class LoadMoreWardVolunteers extends GrievanceEvent {}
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
    /** Hears the photos' progress and may cancel the filing while it travels. */
    readonly transfer?: UploadTransfer,
    /** The filer's account, so a kept filing is only sent by that account. */
    readonly ownerId: number | null = null,
    /** The draft this filing was edited from; it goes once the new filing is sent or kept. */
    readonly replacesDraft: string | null = null,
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
    /** Where the next page of tickets starts; null when every ticket is here. */
    readonly nextCursor: string | null = null,
    readonly volunteersNextCursor: string | null = null,
    /** Set when the service could not be reached and these are the lists last seen, at that time. */
    readonly keptSince: Date | null = null,
  ) {
    super();
  }
}
export class GrievanceActionSuccess extends GrievanceState {
  constructor(
    readonly message: string,
    /** The filing this answers, so only the form that sent it reacts. */
    readonly filing: SubmitGrievanceForm | null = null,
  ) {
    super();
  }
}
export class GrievanceError extends GrievanceState {
  constructor(
    readonly failure: Failure,
    /** The filing this answers, so only the form that sent it reacts. */
    readonly filing: SubmitGrievanceForm | null = null,
  ) {
    super();
  }
}

const log = logger('GrievanceBloc');

/** For a state machine made without the device's network word (tests, tools). */
const noNetworkWord: NetworkStatus = { isOnline: async () => true, onChange: () => () => undefined };

export class GrievanceBloc extends Bloc<GrievanceEvent, GrievanceState> {
  private readonly unreadCounts = new Map<number, number>();
  /** Pages being fetched, so a burst of scroll events asks for each page once. */
  private readonly pagesInFlight = new Set<string>();
  private readonly stopNetwork: () => void;

  constructor(
    readonly dataSource: GrievanceRemoteDataSource,
    /** Where filings and the chat's messages go: kept on the device until the service has them. */
    readonly outbox: GrievanceOutbox = memoryOutbox(dataSource),
    /** Word of the network's return, when lists last seen are shown for want of it. */
    network: NetworkStatus = noNetworkWord,
  ) {
    super(new GrievanceInitial());
    this.stopNetwork = network.onChange((online) => {
      if (online && this.showsKeptLists()) void this.add(new LoadCitizenGrievances());
    });

    const loaded = (
      from: GrievanceDashboardLoaded,
      change: Partial<
        Pick<GrievanceDashboardLoaded, 'grievances' | 'volunteers' | 'nextCursor' | 'volunteersNextCursor'>
      >,
    ) =>
      new GrievanceDashboardLoaded(
        change.grievances ?? from.grievances,
        new Map(this.unreadCounts),
        change.volunteers ?? from.volunteers,
        change.nextCursor === undefined ? from.nextCursor : change.nextCursor,
        change.volunteersNextCursor === undefined ? from.volunteersNextCursor : change.volunteersNextCursor,
        from.keptSince,
      );
    const countUnread = (grievances: readonly GrievanceModel[]) => {
      for (const grievance of grievances) this.unreadCounts.set(grievance.id, grievance.unreadCount);
    };

    this.on(LoadCitizenGrievances, async (_event, emit) => {
      // Lists last seen stay on screen while the service is asked again.
      if (!this.showsKeptLists()) emit(new GrievanceLoading());
      log.debug('================ [NETWORK DEBUGLOG] STAGE 1: INITIATING API CALL ================');
      try {
        // Both first pages at once: the hub's two tabs need nothing else.
        const volunteersRead = this.dataSource.getWardVolunteers().then(
          (response) => response,
          (error: unknown) => {
            log.debug(`⚠️ Volunteer endpoint failed with error (Skipping): ${String(failureOf(error))}`);
            return null;
          },
        );
        const response = await this.dataSource.getCitizenGrievances();
        const grievances = response.data ?? [];
        log.debug(`SUCCESS STATE: true. grievances fetched: ${grievances.length}`);
        const volunteers = await volunteersRead;
        this.unreadCounts.clear();
        countUnread(grievances);
        emit(
          new GrievanceDashboardLoaded(
            grievances,
            new Map(this.unreadCounts),
            volunteers?.data ?? [],
            nextCursorOf(response),
            volunteers ? nextCursorOf(volunteers) : null,
          ),
        );
      } catch (error) {
        const failure = failureOf(error);
        log.debug(`🔴 [NETWORK DEBUGLOG] CRITICAL BLOCK EXCEPTION THROWN: ${String(failure)}`);
        // No network (or no answer): the lists this session saw last, rather than a failure.
        const kept =
          failure.kind === 'offline' || failure.kind === 'timedOut'
            ? await this.dataSource.keptDashboard()
            : null;
        if (!kept) {
          emit(new GrievanceError(failure));
          return;
        }
        this.unreadCounts.clear();
        countUnread(kept.grievances);
        emit(
          new GrievanceDashboardLoaded(
            kept.grievances,
            new Map(this.unreadCounts),
            kept.volunteers,
            null,
            null,
            kept.seenAt,
          ),
        );
      }
    });

    this.on(LoadMoreCitizenGrievances, async (_event, emit) => {
      const start = this.state;
      if (!(start instanceof GrievanceDashboardLoaded) || !start.nextCursor) return;
      const key = `tickets:${start.nextCursor}`;
      if (this.pagesInFlight.has(key)) return;
      this.pagesInFlight.add(key);
      try {
        const response = await this.dataSource.getCitizenGrievances(start.nextCursor);
        const now = this.state;
        // A reload in between replaced the list; its own first page stands.
        if (!(now instanceof GrievanceDashboardLoaded) || now.nextCursor !== start.nextCursor) return;
        const page = response.data ?? [];
        countUnread(page);
        emit(loaded(now, { grievances: [...now.grievances, ...page], nextCursor: nextCursorOf(response) }));
      } catch {
        // The list stays as it is; scrolling again asks again.
      } finally {
        this.pagesInFlight.delete(key);
      }
    });

    this.on(LoadMoreWardVolunteers, async (_event, emit) => {
      const start = this.state;
      if (!(start instanceof GrievanceDashboardLoaded) || !start.volunteersNextCursor) return;
      const key = `volunteers:${start.volunteersNextCursor}`;
      if (this.pagesInFlight.has(key)) return;
      this.pagesInFlight.add(key);
      try {
        const response = await this.dataSource.getWardVolunteers(start.volunteersNextCursor);
        const now = this.state;
        if (
          !(now instanceof GrievanceDashboardLoaded) ||
          now.volunteersNextCursor !== start.volunteersNextCursor
        )
          return;
        emit(
          loaded(now, {
            volunteers: [...now.volunteers, ...(response.data ?? [])],
            volunteersNextCursor: nextCursorOf(response),
          }),
        );
      } catch {
        // As above: the list stays, a later scroll asks again.
      } finally {
        this.pagesInFlight.delete(key);
      }
    });

    // Opening a chat reads its timeline, which moves the citizen's marker on the service; the
    // badge goes at once, and the next load brings the service's own count.
    this.on(OpenGrievanceChatSession, (event, emit) => {
      const now = this.state;
      if (!(now instanceof GrievanceDashboardLoaded)) return;
      this.unreadCounts.set(event.grievanceId, 0);
      emit(loaded(now, {}));
    });

    this.on(MarkGrievanceMessagesSeen, (event, emit) => {
      this.unreadCounts.set(event.grievanceId, 0);
      const now = this.state;
      if (now instanceof GrievanceDashboardLoaded) emit(loaded(now, {}));
    });

    this.on(SubmitGrievanceForm, async (event, emit) => {
      emit(new GrievanceLoading());
      const outcome = await this.outbox.file(
        {
          title: event.title,
          description: event.description,
          geotagArea: event.geotagArea,
          stateId: event.stateId,
          districtId: event.districtId,
          assemblyId: event.assemblyId,
          municipalityId: event.municipalityId,
          wardId: event.wardId,
          photos: event.photos,
        },
        event.ownerId,
        event.transfer,
      );
      if (outcome.kind === 'refused') {
        emit(new GrievanceError(outcome.failure, event));
        return;
      }
      if (event.replacesDraft) await this.outbox.cancel(event.replacesDraft);
      if (outcome.kind === 'kept') {
        emit(new GrievanceActionSuccess(GRIEVANCE_KEPT, event));
        return;
      }
      // A reply that could not be read still means the service took the filing.
      emit(new GrievanceActionSuccess(outcome.ticket ? GRIEVANCE_FILED : GRIEVANCE_SUBMITTED_UNREAD, event));
      void this.add(new LoadCitizenGrievances());
    });
  }

  private showsKeptLists(): boolean {
    return this.state instanceof GrievanceDashboardLoaded && this.state.keptSince !== null;
  }

  override async close(): Promise<void> {
    this.stopNetwork();
    await super.close();
  }
}
