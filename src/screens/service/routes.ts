import { setRouteScreen } from '../../config/appRouter';
import { AddServiceCategoriesScreen } from './AddServiceCategoriesScreen';
import { AddServiceScreen } from './AddServiceScreen';
import { AddServiceSubCategoriesScreen } from './AddServiceSubCategoriesScreen';
import { RadiusOfOperationsScreen } from './RadiusOfOperationsScreen';

setRouteScreen('/add_service_categories', AddServiceCategoriesScreen);
setRouteScreen('/add_service_sub_categories', AddServiceSubCategoriesScreen);
setRouteScreen('/add_service', AddServiceScreen);
setRouteScreen('/radius_of_operations', RadiusOfOperationsScreen);
