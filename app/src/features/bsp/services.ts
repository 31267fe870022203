// What the business owner console adds to the app's services, built over the one API client.
import type { ApiClient } from '@/core/network/api_client';
import { PagedListCubit } from '@/core/paging/paged_list';
import type { BspReviewModel } from './data/models/bsp_review_model';
import { BspRemoteDataSourceImpl } from './data/datasources/bsp_remote_data_source';
import { BspRepositoryImpl } from './data/repositories/bsp_repository_impl';
import { BspDashboardBloc } from './presentation/bloc/bsp_dashboard_bloc';

export function createBspServices(apiClient: ApiClient) {
  const bspRemoteDataSource = new BspRemoteDataSourceImpl(apiClient);
  const bspRepository = new BspRepositoryImpl(bspRemoteDataSource);
  return {
    bspRemoteDataSource,
    bspRepository,
    /** A new BspDashboardBloc on every call; the business owner dashboard owns and closes it. */
    provideBspDashboardBloc: () => new BspDashboardBloc(bspRepository),
    /** A new paged list of one listing's reviews on every call; the reviews screen owns and closes it. */
    provideBspReviewsList: (businessId: number) =>
      new PagedListCubit<BspReviewModel>(
        (cursor, limit) => bspRepository.fetchReviewPage(businessId, cursor, limit),
        (review) => review.id,
      ),
  };
}

export type BspServices = ReturnType<typeof createBspServices>;
