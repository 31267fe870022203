import type { PublicShapeWithOptional } from '@/core/public_shape';
import type { HomeRepositoryImpl } from './home_repository_impl';

/**
 * The home dashboard's data, as the state machine and the container know it: the implementation's
 * public members, declared once there. The start-up head start is optional, so a stand-in may
 * answer the dashboard alone.
 */
export type HomeRepository = PublicShapeWithOptional<
  HomeRepositoryImpl,
  'prefetchDashboardMetrics' | 'takeReadyDashboard'
>;
