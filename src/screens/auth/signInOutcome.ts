import { SignInSession } from '../../bloc/auth/SignInSession';
import type { UserInfoCubit } from '../../bloc/user';
import { Log } from '../../config/log';
import { AppNavigator } from '../../config/navigation';
import type { OtpType } from '../../model/auth/OtpType';
import type { User } from '../../model/auth/User';

/**
 * Where a fresh sign-in goes. A complete profile: the sign-in is stored and home opens. Otherwise
 * (also when the server does not say) the token is kept in memory only and the registration
 * profile opens.
 */
export function completeSignIn(
  user: User,
  token: string,
  otpType: OtpType | null,
  userInfo: UserInfoCubit,
): void {
  if (user.is_updated_info === true) {
    void userInfo.update(user);
    SignInSession.store(user, token).catch((error: unknown) => Log.d('Save sign-in error ', error));
    AppNavigator.pushNamedAndRemoveUntil('/home');
    return;
  }
  SignInSession.hold(token);
  AppNavigator.pushNamedAndRemoveUntil('/registration_info', {
    USER: user,
    OTP_TYPE: otpType ?? undefined,
  });
}
