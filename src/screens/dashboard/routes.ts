// Puts this area's screens on their named routes.
import { setRouteScreen } from '../../config/appRouter';
import { AccountDashboardScreen } from './AccountDashboardScreen';
import { MembershipClassScreen } from './MembershipClassScreen';
import { RateCancelJobScreen, RateReceivedJobScreen } from './RateJobScreens';
import { ReviewScreen } from './ReviewScreen';

// Registration is a side effect of loading this module, so it has to be imported before one of
// these routes is opened if the route is to show its screen.
setRouteScreen('/account_dashboard', AccountDashboardScreen);
setRouteScreen('/membership_class', MembershipClassScreen);
setRouteScreen('/rateReceivedJob', RateReceivedJobScreen);
setRouteScreen('/rateCancelJob', RateCancelJobScreen);
setRouteScreen('/review', ReviewScreen);
