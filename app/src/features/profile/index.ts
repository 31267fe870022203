// What other features may use of the profile: the signed-in user's record and its requests (no
// screens: the page is in screens.ts).
export {
  type ProfileRemoteDataSource,
  PROFILE_PATH,
  AVATAR_UPLOAD_PATH,
} from './data/datasources/profile_remote_data_source';
export { UserProfileModel } from './data/models/user_profile_model';
export { createProfileServices, type ProfileServices } from './services';
