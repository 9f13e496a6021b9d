import {
  AuthForgotChangePassSuccessState,
  AuthForgotOTPSuccessState,
  AuthForgotSkipPassSuccessState,
  AuthForgotSuccessState,
  AuthInitial,
  AuthLoginConfirmSuccessState,
  AuthLoginSuccessState,
  AuthLogoutState,
  AuthRegisterOTPSuccessState,
  AuthRegisterSuccessState,
  AuthRequest,
  type AuthState,
} from './AuthState';
import { AppConfig } from '../../config/AppConfig';
import { Log } from '../../config/log';
import type { User } from '../../model/auth/User';
import type { Country } from '../../model/master/Country';
import { DioException } from '../../network/dio/DioException';
import { DioProvider } from '../../network/dio/DioProvider';
import { AuthRepository } from '../../network/repositories/AuthRepository';
import type { UserDataResponse } from '../../network/response/accountReplies';
import { AppEventService } from '../../packages/AppEventService';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { required } from '../callOutcome';
import { RequestCubit } from '../request';
import type { UserInfoCubit } from '../user';

/** The account calls the state holder makes (sign-out is separate: it carries its own token). */
export type AuthCalls = Pick<
  AuthRepository,
  | 'signIn'
  | 'signInWithPass'
  | 'signInWithOtp'
  | 'register'
  | 'registerOTP'
  | 'forgotPassword'
  | 'forgotPasswordOTP'
  | 'forgotPasswordChangePass'
  | 'forgotPasswordSkipPass'
  | 'addDeviceIdentifier'
>;

/** Sends the sign-out call authorised by `token` (the sign-in may be cleared meanwhile). */
export type LogoutCall = (token: string | null) => Promise<void>;

export interface AuthCubitDeps {
  repository: AuthCalls;
  logout?: LogoutCall;
  events?: Pick<AppEventService, 'signIn'>;
}

/** A client of its own whose bearer token is fixed, so clearing the sign-in cannot strip it. */
export const logoutWithToken: LogoutCall = (token) => {
  const client = DioProvider.instance;
  if (token) client.defaults.headers.Authorization = `Bearer ${token}`;
  return new AuthRepository(client).logout();
};

/** The locale sent with every account call: the chosen country's, "" without one. */
const localeOf = (country: Country | null | undefined) => country?.locale ?? '';

/** The user and token of a sign-in reply; a reply without them is a failure. */
function signedIn(reply: UserDataResponse): { user: User; token: string } {
  return { user: required(reply.data?.user), token: required(reply.data?.token) };
}

/**
 * The account flows: sign-in by code or password, sign-up, password reset, push-token
 * registration and sign-out. It calls the server and emits states; where to go next is up to
 * the screens that listen.
 */
export class AuthCubit extends RequestCubit<AuthState> {
  private readonly repository: AuthCalls;
  private readonly logoutCall: LogoutCall;
  private readonly eventsOverride: Pick<AppEventService, 'signIn'> | undefined;

  constructor(deps: AuthCubitDeps) {
    super(new AuthInitial());
    this.repository = deps.repository;
    this.logoutCall = deps.logout ?? logoutWithToken;
    this.eventsOverride = deps.events;
  }

  private get events(): Pick<AppEventService, 'signIn'> {
    return this.eventsOverride ?? AppEventService.shared;
  }

  signIn(account: string, country?: Country | null): Promise<void> {
    return this.run(
      AuthRequest,
      () => this.repository.signIn(account, localeOf(country)),
      (reply) => new AuthLoginSuccessState(reply.data, account, country ?? null),
    );
  }

  signInWithOtp(account: string, country: Country | null | undefined, code: string): Promise<void> {
    return this.run(
      AuthRequest,
      () => this.repository.signInWithOtp(account, localeOf(country), code),
      (reply) => this.confirmSignIn(reply),
    );
  }

  signInWithPass(account: string, password: string, country?: Country | null): Promise<void> {
    return this.run(
      AuthRequest,
      () => this.repository.signInWithPass(account, password, localeOf(country)),
      (reply) => this.confirmSignIn(reply),
    );
  }

  register(account: string, country?: Country | null): Promise<void> {
    return this.run(
      AuthRequest,
      () => this.repository.register(account, localeOf(country)),
      (reply) => {
        const user = required(reply.data?.user);
        return new AuthRegisterSuccessState(user, country ?? null);
      },
    );
  }

  /** Confirms a sign-up; the device is registered later, once the profile is saved. */
  registerOTP(account: string, country: Country | null | undefined, code: string): Promise<void> {
    return this.run(
      AuthRequest,
      () => this.repository.registerOTP(account, localeOf(country), code),
      async (reply) => {
        const { user, token } = signedIn(reply);
        await this.events.signIn(user);
        return new AuthRegisterOTPSuccessState(user, token);
      },
    );
  }

  forgot(account: string, country?: Country | null): Promise<void> {
    return this.run(
      AuthRequest,
      () => this.repository.forgotPassword(account, localeOf(country)),
      () => new AuthForgotSuccessState(account, country ?? null),
    );
  }

  /** Confirms a reset code; on success the sign-in is stored before the state is emitted. */
  forgotOTP(
    userInfo: UserInfoCubit,
    account: string,
    country: Country | null | undefined,
    code: string,
  ): Promise<void> {
    return this.run(
      AuthRequest,
      () => this.repository.forgotPasswordOTP(account, localeOf(country), code),
      async (reply) => {
        const { user, token } = signedIn(reply);
        await userInfo.update(user);
        await AppConfig.saveData(user, token);
        return new AuthForgotOTPSuccessState(account, country ?? null, code);
      },
    );
  }

  forgotChangePass(
    account: string,
    country: Country | null | undefined,
    code: string,
    password: string,
  ): Promise<void> {
    return this.run(
      AuthRequest,
      () => this.repository.forgotPasswordChangePass(account, localeOf(country), code, password),
      () => new AuthForgotChangePassSuccessState(),
    );
  }

  forgotSkipPass(): Promise<void> {
    return this.run(
      AuthRequest,
      () => this.repository.forgotPasswordSkipPass(),
      () => new AuthForgotSkipPassSuccessState(),
    );
  }

  /** Registers the push token; returns at once and never fails. */
  addDeviceIdentifier(token: string): void {
    void SharedPreferencesUtil.putBool('IS_NEW_FCM_TOKEN', false);
    this.repository.addDeviceIdentifier(token).catch((error: unknown) => {
      Log.d('Unable to add device identifier ', error);
    });
  }

  /**
   * Signs out locally at once. The server is told with the token held before the sign-in is
   * cleared; its failure is only logged.
   */
  signOut(): void {
    const token = AppConfig.authToken;
    let request: Promise<void>;
    try {
      request = this.logoutCall(token);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.catch((error: unknown) => {
      Log.d('Logout error ', error instanceof DioException ? error.message : error);
    });
    AppConfig.clearData().catch((error: unknown) => Log.d('Clear data error ', error));
    this.emit(new AuthLogoutState());
  }

  private async confirmSignIn(reply: UserDataResponse): Promise<AuthState> {
    this.registerDevice();
    const { user, token } = signedIn(reply);
    await this.events.signIn(user);
    return new AuthLoginConfirmSuccessState(user, token);
  }

  /** After a sign-in: registers the stored push token, when there is one. */
  private registerDevice(): void {
    const token = SharedPreferencesUtil.getString('FCM_TOKEN');
    if (token !== '') this.addDeviceIdentifier(token);
  }
}
