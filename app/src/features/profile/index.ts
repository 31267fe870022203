// What other features may use of the profile: the page itself and the signed-in user's record.
export { UserProfileView } from './presentation/screens/user_profile_view';
export {
  ProfileRemoteDataSource,
  PROFILE_PATH,
  AVATAR_UPLOAD_PATH,
} from './data/datasources/profile_remote_data_source';
export { UserProfileModel } from './data/models/user_profile_model';
