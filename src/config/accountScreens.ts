// The account screens load as one chunk, so that the code only they share stays out of the chunk
// that every lazy screen needs.
export { AccountProfileScreen } from '../screens/account/AccountProfileScreen';
export { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
export { SetupPasswordScreen } from '../screens/account/SetupPasswordScreen';
