// What other features' code takes from the profile statically (the filing form reads the same
// record); the index stays the profile chunk's root on the web.
export { PROFILE_PATH } from './data/datasources/profile_remote_data_source';
