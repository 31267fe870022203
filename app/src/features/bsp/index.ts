// The business owner console's public entry: what other features may use of it.
export { BspRemoteDataSourceImpl } from './data/datasources/bsp_remote_data_source';
export { BspRepositoryImpl } from './data/repositories/bsp_repository_impl';
export { BspReviewModel } from './data/models/bsp_review_model';
export { BspDashboardView } from './presentation/screens/bsp_dashboard_view';
