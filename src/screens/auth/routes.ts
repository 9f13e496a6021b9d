/*
 * Binds the welcome, sign-in, code, sign-up and password screens to their route names. This
 * happens as a side effect of importing the module, so the import must run before these routes are
 * opened.
 */
import { setRouteScreen } from '../../config/appRouter';
import { ForgotChangePasswordScreen } from './ForgotChangePasswordScreen';
import { OtpScreen } from './OtpScreen';
import { SignInScreen } from './SignInScreen';
import { SignInWithPassScreen } from './SignInWithPassScreen';
import { SignupScreen } from './SignupScreen';
import { WelcomeScreen } from './WelcomeScreen';

setRouteScreen('/welcome', WelcomeScreen);
setRouteScreen('/sign_in', SignInScreen);
setRouteScreen('/sign_in_with_pass', SignInWithPassScreen);
setRouteScreen('/otp', OtpScreen);
setRouteScreen('/signup', SignupScreen);
setRouteScreen('/forgotChangePassword', ForgotChangePasswordScreen);
