// The business owner console's public entry (data and state, no screens: those are in screens.ts).
export { BspRemoteDataSourceImpl } from './data/datasources/bsp_remote_data_source';
export { BspRepositoryImpl } from './data/repositories/bsp_repository_impl';
export { BspReviewModel } from './data/models/bsp_review_model';
export { createBspServices, type BspServices } from './services';
