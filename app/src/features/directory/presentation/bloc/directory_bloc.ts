// One business for the details screen. A load always starts from the spinner and ends in the record
// or in the failure's text form exactly as the data layer wrote it.
import { Bloc } from '@/core/bloc';
import { failureOf, type Failure } from '@/core/network/failure';
import type { BusinessDetailModel } from '../../data/models/business_detail_model';
import type { DirectoryRepository } from '../../data/repositories/directory_repository';

export abstract class DirectoryEvent {}
export class LoadBusinessDetailEvent extends DirectoryEvent {
  constructor(readonly businessId: number) {
    super();
  }
}

export abstract class DirectoryState {}
export class DirectoryInitial extends DirectoryState {}
export class DirectoryLoading extends DirectoryState {}
export class DirectoryLoaded extends DirectoryState {
  constructor(readonly business: BusinessDetailModel) {
    super();
  }
}
export class DirectoryError extends DirectoryState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export class DirectoryBloc extends Bloc<DirectoryEvent, DirectoryState> {
  constructor(private readonly repository: Pick<DirectoryRepository, 'fetchMerchantProfile'>) {
    super(new DirectoryInitial());

    this.on(LoadBusinessDetailEvent, async (event, emit) => {
      emit(new DirectoryLoading());
      try {
        emit(new DirectoryLoaded(await this.repository.fetchMerchantProfile(event.businessId)));
      } catch (error) {
        emit(new DirectoryError(failureOf(error)));
      }
    });
  }
}
