// The auth screens load as one chunk, so that the code only they share stays out of the chunk
// that every lazy screen needs.
export { ForgotChangePasswordScreen } from '../screens/auth/ForgotChangePasswordScreen';
export { OtpScreen } from '../screens/auth/OtpScreen';
export { SignInScreen } from '../screens/auth/SignInScreen';
export { SignInWithPassScreen } from '../screens/auth/SignInWithPassScreen';
export { SignupScreen } from '../screens/auth/SignupScreen';
export { RegistrationInfoScreen } from '../screens/auth/registration/RegistrationInfoScreen';
export { RegistrationSuccessScreen } from '../screens/auth/registration/RegistrationSuccessScreen';
