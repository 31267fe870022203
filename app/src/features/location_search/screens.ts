// The location chooser's screen: a chunk of its own in the web build.
export { LocationSearchView } from './presentation/screens/location_search_view';
