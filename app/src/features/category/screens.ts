// The service search screen: a chunk of its own in the web build.
export { ServiceSearchView, serviceSearchPage } from './presentation/screens/service_search_view';
