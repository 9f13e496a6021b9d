/*
 * Connects the service area's route names with their screens. It exports nothing and works purely
 * by being imported: the calls run once at load, so the import has to happen before one of these
 * routes is opened.
 */
import { setRouteScreen } from '../../config/appRouter';
import { AddServiceCategoriesScreen } from './AddServiceCategoriesScreen';
import { AddServiceScreen } from './AddServiceScreen';
import { AddServiceSubCategoriesScreen } from './AddServiceSubCategoriesScreen';
import { RadiusOfOperationsScreen } from './RadiusOfOperationsScreen';
import { EditServiceScreen } from './store/EditServiceScreen';
import { EditStoreScreen } from './store/EditStoreScreen';
import { StoreManagerScreen } from './store/StoreManagerScreen';

setRouteScreen('/add_service_categories', AddServiceCategoriesScreen);
setRouteScreen('/add_service_sub_categories', AddServiceSubCategoriesScreen);
setRouteScreen('/add_service', AddServiceScreen);
setRouteScreen('/radius_of_operations', RadiusOfOperationsScreen);
setRouteScreen('/storeManager', StoreManagerScreen);
setRouteScreen('/edit_service', EditServiceScreen);
setRouteScreen('/editStore', EditStoreScreen);
