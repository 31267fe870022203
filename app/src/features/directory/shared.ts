// What other features' code takes from the directory statically (the business owner's data source
// reads the same business record); the index stays the directory chunk's root on the web.
export { BusinessDetailModel } from './data/models/business_detail_model';
