// The dashboard screens load as one chunk, so that the code only they share stays out of the chunk
// that every lazy screen needs.
export { AccountDashboardScreen } from '../screens/dashboard/AccountDashboardScreen';
export { MembershipClassScreen } from '../screens/dashboard/MembershipClassScreen';
export { RateCancelJobScreen, RateReceivedJobScreen } from '../screens/dashboard/RateJobScreens';
export { ReviewScreen } from '../screens/dashboard/ReviewScreen';
