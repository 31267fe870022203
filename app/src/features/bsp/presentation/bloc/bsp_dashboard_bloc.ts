// The console's one state machine, created by the dashboard and lent to every editor it opens, so
// an editor's save lands here and the dashboard shows the outcome. A save goes Loading → Loaded (or
// Error); a broadcast Loading → ActionSuccess → Loaded; a storefront switch Loaded → Loaded.
//
// A save or a broadcast the service does not take leaves the dashboard as it was and hands the
// failure back on the event, so the editor that sent it stays open with what the owner typed and
// says why. Only a failure after the change was taken (its reload) is the dashboard's to show.
//
// While a switch change is on its way, further flips are dropped: two overlapping requests could
// land in either order and leave the switch showing the opposite of what is stored.
import { Bloc } from '@/core/bloc';
import { failureOf, type Failure } from '@/core/network/failure';
import type { LocalFile } from '@/core/platform/local_file';
import type { UploadTransfer } from '@/core/upload/upload_transfer';
import type { BusinessDetailModel } from '@/features/directory';
import type { BspPayload } from '../../data/datasources/bsp_remote_data_source';
import type { BspRepositoryImpl } from '../../data/repositories/bsp_repository_impl';

export abstract class BspDashboardEvent {}
export class LoadBspDashboardData extends BspDashboardEvent {}
export class ToggleStorefrontStatusEvent extends BspDashboardEvent {
  constructor(readonly isOpen: boolean) {
    super();
  }
}
/** A change an editor sends; once handled, `failure` says why it was not taken (null: it was). */
abstract class EditorChange extends BspDashboardEvent {
  failure: Failure | null = null;
}
export class SaveBusinessDetailsEvent extends EditorChange {
  constructor(
    readonly payload: BspPayload,
    /** Hears the photos' progress and may cancel the save (gallery edits). */
    readonly transfer?: UploadTransfer,
  ) {
    super();
  }
}
export class SendBspBroadcastEvent extends EditorChange {
  constructor(
    readonly images: readonly LocalFile[],
    readonly message: string,
    readonly transfer?: UploadTransfer,
  ) {
    super();
  }
}

export abstract class BspDashboardState {}
export class BspDashboardInitial extends BspDashboardState {}
export class BspDashboardLoading extends BspDashboardState {}
export class BspDashboardLoaded extends BspDashboardState {
  constructor(
    readonly profile: BusinessDetailModel,
    /** The switch's truth; may differ from profile.isOpen until the next load. */
    readonly isOpen: boolean,
  ) {
    super();
  }
}
export class BspDashboardActionSuccess extends BspDashboardState {
  constructor(readonly message: string) {
    super();
  }
}
/** The console's steps that can fail; the dashboard says each step's own words. */
export type BspStep = 'loadProfile' | 'toggleStatus' | 'saveDetails' | 'sendBroadcast';

/** A failure of one step; a broadcast's includes the reload after it (the failure names which). */
export class BspDashboardError extends BspDashboardState {
  constructor(
    readonly failure: Failure,
    readonly step: BspStep = 'loadProfile',
  ) {
    super();
  }
}

export const BspMessages = {
  broadcastSent: 'Broadcast transmitted successfully to nearby radii fields!',
} as const;

type Repository = Pick<
  BspRepositoryImpl,
  'fetchOwnProfile' | 'saveProfileData' | 'toggleStatus' | 'sendBroadcast'
>;

export class BspDashboardBloc extends Bloc<BspDashboardEvent, BspDashboardState> {
  private toggling = false;

  constructor(private readonly repository: Repository) {
    super(new BspDashboardInitial());

    this.on(LoadBspDashboardData, async (_event, emit) => {
      emit(new BspDashboardLoading());
      try {
        const profile = await this.repository.fetchOwnProfile();
        emit(new BspDashboardLoaded(profile, profile.isOpen));
      } catch (error) {
        emit(new BspDashboardError(failureOf(error)));
      }
    });

    this.on(ToggleStorefrontStatusEvent, async (event, emit) => {
      const current = this.state;
      if (!(current instanceof BspDashboardLoaded) || this.toggling) return;
      this.toggling = true;
      try {
        await this.repository.toggleStatus(event.isOpen);
        emit(new BspDashboardLoaded(current.profile, event.isOpen));
      } catch (error) {
        emit(new BspDashboardError(failureOf(error), 'toggleStatus'));
      } finally {
        this.toggling = false;
      }
    });

    this.on(SaveBusinessDetailsEvent, async (event, emit) => {
      const before = this.state;
      emit(new BspDashboardLoading());
      try {
        await this.repository.saveProfileData(event.payload, event.transfer);
      } catch (error) {
        this.handBack(event, error, before, emit, 'saveDetails');
        return;
      }
      try {
        const profile = await this.repository.fetchOwnProfile();
        emit(new BspDashboardLoaded(profile, profile.isOpen));
      } catch (error) {
        emit(new BspDashboardError(failureOf(error), 'saveDetails'));
      }
    });

    this.on(SendBspBroadcastEvent, async (event, emit) => {
      const before = this.state;
      emit(new BspDashboardLoading());
      try {
        await this.repository.sendBroadcast(event.images, event.message, event.transfer);
      } catch (error) {
        this.handBack(event, error, before, emit, 'sendBroadcast');
        return;
      }
      try {
        emit(new BspDashboardActionSuccess(BspMessages.broadcastSent));
        const profile = await this.repository.fetchOwnProfile();
        emit(new BspDashboardLoaded(profile, profile.isOpen));
      } catch (error) {
        emit(new BspDashboardError(failureOf(error), 'sendBroadcast'));
      }
    });
  }

  /** The change was not taken: the editor gets the failure; the dashboard goes back to what it showed. */
  private handBack(
    event: EditorChange,
    error: unknown,
    before: BspDashboardState,
    emit: (state: BspDashboardState) => void,
    step: BspStep,
  ): void {
    const failure = failureOf(error);
    event.failure = failure;
    emit(before instanceof BspDashboardLoaded ? before : new BspDashboardError(failure, step));
  }

  /** True while a storefront switch change is being sent; the switch ignores taps meanwhile. */
  get isTogglingStatus(): boolean {
    return this.toggling;
  }
}
