// The directory's screens (category listings, business details): a chunk of their own on the web.
export {
  CategoryListingsView,
  categoryListingsPage,
  type CategoryListingsViewProps,
} from './presentation/screens/category_listings_view';
export {
  BusinessDetailsView,
  businessDetailsPage,
  type BusinessDetailsViewProps,
} from './presentation/screens/business_details_view';
