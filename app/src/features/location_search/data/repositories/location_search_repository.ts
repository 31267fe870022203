import type { PublicShape } from '@/core/public_shape';
import type { LocationSearchRepositoryImpl } from './location_search_repository_impl';

/**
 * Place look-up for the location chooser, and the device's memory of the chosen place: the
 * implementation's public members, declared once there.
 */
export type LocationSearchRepository = PublicShape<LocationSearchRepositoryImpl>;
