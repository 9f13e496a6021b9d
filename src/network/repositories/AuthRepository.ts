/*
 * Turns each account action into one request through the client it holds and returns the reply
 * decoded by the response class named in the call. Nothing from a reply is stored here, so keeping
 * the signed-in state is up to the caller; requestHook takes the bearer token from AppConfig.
 * Failures reject to the caller, except in addDeviceIdentifier.
 */
import { Log } from '../../config/log';
import { appInfo } from '../../platform/appInfo';
import { DioProvider } from '../dio/DioProvider';
import type { HttpClient } from '../dio/HttpClient';
import { deleteJson, postJson, postQuery, sendIgnoringReply } from '../dio/requests';
import { RegisterResponse, SignInResponse, UserDataResponse } from '../response/accountReplies';
import { BaseResponse } from '../response/BaseResponse';

/** Signing in and up, one-time codes, passwords, the push-token registration, sign-out, deletion. */
export class AuthRepository {
  constructor(private readonly client: HttpClient = DioProvider.instance) {}

  signIn(account: string, locale: string): Promise<SignInResponse> {
    // `locale` travels in the body and is independent of the language headers that requestHook
    // adds from the stored language.
    return postJson(this.client, '/agent/loginOption', SignInResponse, { account, locale });
  }

  signInWithPass(account: string, password: string, locale: string): Promise<UserDataResponse> {
    return postJson(this.client, '/agent/login', UserDataResponse, { account, password, locale });
  }

  signInWithOtp(account: string, locale: string, code: string): Promise<UserDataResponse> {
    return postJson(this.client, '/agent/checkOtpExpireLogin', UserDataResponse, {
      account,
      locale,
      code,
    });
  }

  register(account: string, locale: string): Promise<RegisterResponse> {
    return postJson(this.client, '/agent/registerApp', RegisterResponse, { account, locale });
  }

  /**
   * Same fields and reply type as signInWithOtp; only the path tells the server which of the two
   * flows the code belongs to.
   */
  registerOTP(account: string, locale: string, code: string): Promise<UserDataResponse> {
    return postJson(this.client, '/agent/checkOtpExpire', UserDataResponse, {
      account,
      locale,
      code,
    });
  }

  forgotPassword(account: string, locale: string): Promise<BaseResponse> {
    return postJson(this.client, '/agent/sentOtpForgotPassword', BaseResponse, {
      account,
      locale,
    });
  }

  /** The one account call that sends its fields in the query string. */
  forgotPasswordOTP(account: string, locale: string, code: string): Promise<UserDataResponse> {
    return postQuery(this.client, '/agent/checkOtpForgotPassword', UserDataResponse, {
      account,
      locale,
      code,
    });
  }

  /**
   * The code goes along with the new password, so the caller must still hold it at this step.
   */
  forgotPasswordChangePass(
    account: string,
    locale: string,
    code: string,
    password: string,
  ): Promise<BaseResponse> {
    return postJson(this.client, '/agent/changeForgotPasswordByOtp', BaseResponse, {
      account,
      locale,
      code,
      password,
    });
  }

  forgotPasswordSkipPass(): Promise<BaseResponse> {
    // No body argument, so postJson sends no data and nothing in this call names the account.
    return postJson(this.client, '/agent/skipChangeForgotPassword', BaseResponse);
  }

  changePassword(oldPassword: string, newPassword: string): Promise<UserDataResponse> {
    // Despite its path, this call proves the change with the old password, not with a one-time
    // code.
    return postJson(this.client, '/agent/changeForgotPassword', UserDataResponse, {
      password_old: oldPassword,
      password_new: newPassword,
    });
  }

  createPassword(password: string, confirmation: string): Promise<UserDataResponse> {
    return postJson(this.client, '/agent/changePasswordAfterLogin', UserDataResponse, {
      password,
      password_confirm: confirmation,
    });
  }

  /** Registers the push token for this device. Never fails: an error is only logged. */
  async addDeviceIdentifier(token: string): Promise<void> {
    // Reading the device info is inside the try as well, so its failure is logged like a failed
    // request.
    try {
      const device = await appInfo.deviceInfo();
      // Other platforms send 'N/A' as id and model but still report their real platform name.
      const phone = device.platform === 'android' || device.platform === 'ios';
      await sendIgnoringReply(this.client, 'POST', '/addDeviceIdentifier', {
        body: {
          device_identifier: token,
          device_id: phone ? device.deviceId : 'N/A',
          model: phone ? device.model : 'N/A',
          platform: device.platform,
          app: 'vendor',
        },
      });
    } catch (error) {
      Log.d('Unable to add device identifier ', error);
    }
  }

  /** The reply is not read: a sign-out that reached the server is done. */
  logout(): Promise<void> {
    return sendIgnoringReply(this.client, 'POST', '/agent/logout');
  }

  deleteUser(): Promise<BaseResponse> {
    // The path carries no user id, so the request itself does not say whose account is meant.
    return deleteJson(this.client, '/me', BaseResponse);
  }
}
