/*
 * Confirms a six-digit code for one of three flows, chosen by AUTH_TYPE: sign-up, sign-in or
 * password reset. The same value selects the request sent by next and the one sent by resend,
 * while the type of the resulting state selects the screen that follows. A countdown started on
 * mount withholds the resend link until it reaches zero. The account is worked out once from the
 * route arguments and used for every request and for the masked destination text.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AuthFormFrame } from './AuthFormFrame';
import { CODE_LENGTH, OtpCodeField } from './OtpCodeField';
import { countdownText, maskEmail, maskPhone } from './otpText';
import { completeSignIn } from './signInOutcome';
import { TextLink } from './TextLink';
import {
  AuthCubit,
  AuthForgotOTPSuccessState,
  AuthLoginConfirmSuccessState,
  AuthRegisterOTPSuccessState,
  AuthType,
} from '../../bloc/auth';
import { SignInSession } from '../../bloc/auth/SignInSession';
import { useBloc } from '../../bloc/kit';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import { OtpType } from '../../model/auth/OtpType';
import { AppEventService } from '../../packages/AppEventService';
import { Text, textPresets } from '../../widget/AppText';
import { WidgetAppBarExpandedBack } from '../../widget/WidgetAppBarExpandedBack';
import { WidgetButton } from '../../widget/WidgetButton';
import { useRequestFeedback } from '../common/useRequestFeedback';

/**
 * Three minutes, counted down in steps of TICK_MS.
 */
export const RESEND_SECONDS = 180;
const TICK_MS = 1000;

export type OtpScreenProps = RouteProps<'/otp'>;

/** The account to confirm: the one the sign-up reply returned, else the one given. */
function accountOf({ USER, ACCOUNT, OTP_TYPE }: OtpScreenProps): string {
  // Without a USER the route's ACCOUNT is used; with one, OTP_TYPE picks its phone number or its
  // e-mail address, and a missing value becomes empty text.
  if (!USER) return ACCOUNT ?? '';
  return (OTP_TYPE === OtpType.Phone ? USER.phone_number : USER.email) ?? '';
}

/** The 180-second countdown before a new code may be asked for; one timer at a time. */
function useCountdown() {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  // The interval callback counts on this ref, because a captured seconds value would stay at what
  // it was when the timer was created. The state copy exists to redraw the screen.
  const left = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // Safe to call repeatedly: the handle is cleared, so a second call finds nothing to stop.
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    // Clears a running timer first; otherwise two intervals would lower the same counter and it
    // would run at double speed.
    stop();
    timer.current = setInterval(() => {
      // The 180th tick brings the count to 0 and shows the link; the tick after that ends the
      // timer, so the count never goes negative.
      if (left.current === 0) {
        stop();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, TICK_MS);
  }, [stop]);

  // Refills the ref before starting, since a timer that finds 0 there would stop at its first
  // tick.
  const restart = useCallback(() => {
    left.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    start();
  }, [start]);

  // The callbacks are stable, so this starts the timer on mount and clears it on unmount.
  useEffect(() => {
    start();
    return stop;
  }, [start, stop]);

  return { seconds, restart };
}

/** Takes the six-digit code sent to the agent and confirms a sign-up, a sign-in or a reset. */
export function OtpScreen(props: OtpScreenProps) {
  const { AUTH_TYPE, OTP_TYPE, USER, COUNTRY_CODE } = props;
  // Computed by the initializer on first render only, so later prop changes do not alter the
  // account being confirmed.
  const [account] = useState(() => accountOf(props));
  const [code, setCode] = useState('');
  const { seconds, restart } = useCountdown();
  const userInfo = useBloc(UserInfoCubit);

  // Only the three confirmation states navigate. The sign-in and sign-up states that resend brings
  // back match none of them, so the user stays here to enter the new code.
  const { request } = useRequestFeedback(AuthCubit, {
    reach: 'own',
    onSuccess: (state) => {
      if (state instanceof AuthRegisterOTPSuccessState) {
        void AppEventService.shared.signUpSuccess(state.user);
        // The token is handed over before navigation, so it is already held when the registration
        // screen opens.
        SignInSession.hold(state.token);
        AppNavigator.pushNamedAndRemoveUntil('/registration_info', {
          USER: state.user,
          OTP_TYPE: OTP_TYPE ?? undefined,
        });
        return true;
      }
      if (state instanceof AuthLoginConfirmSuccessState) {
        // The same completion step as a password sign-in.
        completeSignIn(state.user, state.token, OTP_TYPE, userInfo);
        return true;
      }
      if (state instanceof AuthForgotOTPSuccessState) {
        // Replaces this screen, passing on the account, country and code that the password change
        // request needs.
        AppNavigator.pushReplacementNamed('/forgotChangePassword', {
          ACCOUNT: state.account,
          COUNTRY_CODE: state.country ?? undefined,
          CODE: state.code,
        });
        return true;
      }
    },
  });

  const next = () => {
    // A partial code is ignored silently, and the keyboard stays open for the rest of it.
    if (code.length < CODE_LENGTH) return;
    Keyboard.dismiss();
    switch (AUTH_TYPE) {
      case AuthType.SignUp:
        return request((cubit) => cubit.registerOTP(account, COUNTRY_CODE, code));
      case AuthType.SignIn:
        return request((cubit) => cubit.signInWithOtp(account, COUNTRY_CODE, code));
      case AuthType.ForgotPassword:
        return request((cubit) => cubit.forgotOTP(userInfo, account, COUNTRY_CODE, code));
    }
  };

  // The countdown restarts before the request, so the link gives way to the timer at once and
  // cannot be tapped twice while a reply is pending.
  const resend = () => {
    restart();
    switch (AUTH_TYPE) {
      case AuthType.SignIn:
        return request((cubit) => cubit.signIn(account, COUNTRY_CODE));
      case AuthType.SignUp:
        // Sign-up asks for a new code by registering again, and does so only when the route
        // carried a USER.
        if (USER) request((cubit) => cubit.register(account, COUNTRY_CODE));
        return;
      case AuthType.ForgotPassword:
        return request((cubit) => cubit.forgot(account, COUNTRY_CODE));
    }
  };

  // Any OTP_TYPE other than Phone, including a missing one, gets the e-mail texts and mask.
  const phone = OTP_TYPE === OtpType.Phone;
  const destination = phone
    ? tr('otp.send.phone', [maskPhone(account, COUNTRY_CODE)])
    : tr('otp.send.email', [maskEmail(account)]);

  // Countdown and link share one place: text while at least one second is left, the link at zero.
  return (
    <AuthFormFrame
      header={<WidgetAppBarExpandedBack />}
      paddingTop={AppSpacing.xs}
      testID="otp-screen"
    >
      <Text style={styles.title}>{tr(phone ? 'otp.phone' : 'otp.email')}</Text>
      <Text style={styles.destination} testID="otp-destination">
        {destination}
      </Text>
      <OtpCodeField value={code} onChange={setCode} />
      <View style={styles.resend}>
        {seconds >= 1 ? (
          <Text style={styles.resendText} testID="otp-countdown">
            {tr('otp.resend', [countdownText(seconds)])}
          </Text>
        ) : (
          <TextLink label={tr('otp.resend.button')} onPress={resend} testID="otp-resend" />
        )}
      </View>
      <WidgetButton label={tr('next')} onPress={next} testID="otp-next" />
    </AuthFormFrame>
  );
}

/**
 * The minimum height of the resend row keeps the button below from moving much when the countdown
 * is swapped for the link.
 */
const styles = StyleSheet.create({
  title: textPresets.headlineBold,
  destination: {
    fontSize: AppType.callout,
    color: AppColors.grey600,
    marginTop: AppSpacing.xs,
    marginBottom: AppSpacing.lg,
  },
  resend: { alignItems: 'center', marginVertical: AppSpacing.lg, minHeight: 24 },
  resendText: { fontSize: AppType.callout, color: AppColors.grey600 },
});
