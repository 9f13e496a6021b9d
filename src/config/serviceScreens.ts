// The service screens load as one chunk, so that the code only they share stays out of the chunk
// that every lazy screen needs.
export { AddServiceCategoriesScreen } from '../screens/service/AddServiceCategoriesScreen';
export { AddServiceScreen } from '../screens/service/AddServiceScreen';
export { AddServiceSubCategoriesScreen } from '../screens/service/AddServiceSubCategoriesScreen';
export { RadiusOfOperationsScreen } from '../screens/service/RadiusOfOperationsScreen';
export { EditServiceScreen } from '../screens/service/store/EditServiceScreen';
export { EditStoreScreen } from '../screens/service/store/EditStoreScreen';
export { StoreManagerScreen } from '../screens/service/store/StoreManagerScreen';
