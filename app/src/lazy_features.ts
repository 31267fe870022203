// The features the web build's first screen never needs: each is a chunk of its own, wired at
// start-up through a LazyFeature (its members are stand-ins until its code arrives). The shell's
// pages reach their screens through the same entries, so a feature's screens never show before its
// services are real. Phones and tests build every feature at once (wiring.ts).
import type { ApiClient } from './core/network/api_client';
import { LazyFeature } from './core/wiring/lazy_feature';

export const lazyFeatures = {
  directory: new LazyFeature(() => import('./features/directory').then((m) => m.createDirectoryServices), {
    directoryRemoteDataSource: true,
    directoryRepository: true,
    provideDirectoryBloc: true,
  }),
  category: new LazyFeature(() => import('./features/category').then((m) => m.createCategoryServices), {
    categoryRemoteDataSource: true,
    provideCategorySearchBloc: true,
  }),
  bsp: new LazyFeature(() => import('./features/bsp').then((m) => m.createBspServices), {
    bspRemoteDataSource: true,
    bspRepository: true,
    provideBspDashboardBloc: true,
    provideBspReviewsList: true,
  }),
  volunteer: new LazyFeature(() => import('./features/volunteer').then((m) => m.createVolunteerServices), {
    volunteerRemoteDataSource: true,
    volunteerRepository: true,
    provideVolunteerTicketBloc: true,
    provideLeaderManagementBloc: true,
  }),
  leader: new LazyFeature(() => import('./features/leader').then((m) => m.createLeaderServices), {
    leaderRemoteDataSource: true,
    leaderRepository: true,
    provideLeaderBloc: true,
  }),
  profile: new LazyFeature(() => import('./features/profile').then((m) => m.createProfileServices), {
    profileRemoteDataSource: true,
  }),
  grievance: new LazyFeature(() => import('./features/grievance').then((m) => m.createGrievanceServices), {
    grievanceRemoteDataSource: true,
    filingProfileRemoteDataSource: true,
    grievanceOutboxRunner: true,
    provideGrievanceBloc: true,
  }),
};

type Features = typeof lazyFeatures;
type ServicesOf<F> = F extends LazyFeature<infer S, never> ? S : never;
type Intersection<U> = (U extends unknown ? (whole: U) => void : never) extends (whole: infer I) => void
  ? I
  : never;
export type LazyFeatureServices = Intersection<ServicesOf<Features[keyof Features]>>;

/** Every deferred feature's members over one client; `needs` is the whole app's services object. */
export function lazyFeatureServices(apiClient: ApiClient, needs: object): LazyFeatureServices {
  const members = {};
  for (const feature of Object.values(lazyFeatures) as LazyFeature<object, object>[]) {
    Object.assign(members, feature.servicesOver(apiClient, needs));
  }
  return members as LazyFeatureServices;
}
