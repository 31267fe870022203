// What the home dashboard shows. Every load starts from a spinner (nothing of an earlier load is
// kept) and ends in the dashboard or in the failure's text form exactly as the data layer wrote it.
// The one dashboard that skips the spinner is one born with the start-up's answer already in.
import { Bloc } from '@/core/bloc';
import { failureOf, type Failure } from '@/core/network/failure';
import type { HomeDashboardModel } from '../../data/models/home_dashboard_model';
import type { HomeRepository } from '../../data/repositories/home_repository';

export abstract class HomeEvent {}
export class LoadHomeDashboardEvent extends HomeEvent {}

export abstract class HomeState {}
export class HomeInitial extends HomeState {}
export class HomeLoading extends HomeState {}
export class HomeLoaded extends HomeState {
  constructor(readonly dashboard: HomeDashboardModel) {
    super();
  }
}
export class HomeError extends HomeState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(private readonly repository: HomeRepository) {
    // A start-up head start that has already answered is where this dashboard begins: it opens
    // with its content, and needs no load of its own.
    const ready = repository.takeReadyDashboard?.() ?? null;
    super(ready ? new HomeLoaded(ready) : new HomeInitial());

    this.on(LoadHomeDashboardEvent, async (_event, emit) => {
      emit(new HomeLoading());
      try {
        emit(new HomeLoaded(await this.repository.fetchDashboardMetrics()));
      } catch (error) {
        emit(new HomeError(failureOf(error)));
      }
    });
  }
}
