// The profile page: a chunk of its own in the web build.
export { UserProfileView } from './presentation/screens/user_profile_view';
