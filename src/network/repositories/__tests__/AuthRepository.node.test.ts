/*
 * Checks what each account call sends and what it makes of the reply: sign-in, registration,
 * password reset and change, device registration, logout and deletion. The table rows go through
 * runCallRow, with a setup where the server must first have issued a code. The later groups go
 * beyond the table and cover refusals, what the server stores, and calls that must complete even
 * when the network or the device fails. The fake device information is shared state, which is put
 * back before each test.
 */
import net from 'node:net';

import { runCallRow, type CallRow } from './support/callRow';
import { AppConfig } from '../../../config/AppConfig';
import { Settings } from '../../../config/settings';
import { SignInType } from '../../../model/auth/SignInType';
import { UserData } from '../../../model/auth/UserData';
import type { DeviceInfo } from '../../../platform/appInfo';
import { appInfo as fakeAppInfoPort, fakeAppInfo } from '../../../platform/appInfo/fake';
import { BaseResponse } from '../../response/BaseResponse';
import { RegisterResponse, SignInResponse, UserDataResponse } from '../../response/replies';
import { AuthRepository } from '../AuthRepository';
import { json } from './support/expectSent';
import { DEMO, FIXED_CODE, marketplaceForTests } from './support/marketplace';

const m = marketplaceForTests();
/**
 * Copied at load time, before a test can replace the device, so the original values remain
 * available for the reset.
 */
const device = { ...fakeAppInfo.device };

beforeEach(() => {
  // A fresh copy each time keeps a test that changes the object from altering the saved one.
  fakeAppInfo.device = { ...device };
});

const NEW_PHONE = '0901234567';
const NEW_PASSWORD = 'Fresh#Pass2';

/**
 * The token is chosen by the server, so just its type is checked.
 */
const withUserData = (r: UserDataResponse) => {
  expect(r.data).toBeInstanceOf(UserData);
  expect(r.data?.token).toEqual(expect.any(String));
};

/**
 * One device for each form of the request: iOS with an id, Android whose empty id is sent as it
 * is, and web, whose own id and model must be replaced by N/A. The word "ignored" would show up in
 * the sent body if they were not.
 */
const IPHONE: DeviceInfo = { platform: 'ios', deviceId: 'A1B2-vendor', model: 'iPhone15,2' };
const PIXEL: DeviceInfo = { platform: 'android', deviceId: '', model: 'Pixel 8' };
const WEB: DeviceInfo = { platform: 'web', deviceId: 'ignored', model: 'ignored' };

/** addDeviceIdentifier on `onDevice`, which must send `sentAs` as the device's id and model. */
const deviceRow = (
  how: string,
  onDevice: DeviceInfo,
  sentAs: { device_id: string; model: string },
  signedIn = false,
): CallRow<AuthRepository> => ({
  name: `addDeviceIdentifier ${how}`,
  signedIn,
  // The device is set in setup because the rows are built when the module loads, and beforeEach
  // would overwrite anything set at that point.
  setup: async () => {
    fakeAppInfo.device = { ...onDevice };
  },
  // The platform is part of the token, so the expected body differs from row to row in this field
  // too.
  call: (r) => r.addDeviceIdentifier(`push-token-${onDevice.platform}`),
  sent: json('POST', '/addDeviceIdentifier', {
    device_identifier: `push-token-${onDevice.platform}`,
    ...sentAs,
    platform: onDevice.platform,
    app: 'vendor',
  }),
  reply: null,
});

/**
 * The second type argument is `any` because the rows of one table hand different values from setup
 * to call and check.
 */
const rows: CallRow<AuthRepository, any>[] = [
  {
    name: 'signIn',
    call: (r) => r.signIn(DEMO.phone, 'vi'),
    sent: json('POST', '/agent/loginOption', { account: DEMO.phone, locale: 'vi' }),
    reply: SignInResponse,
    check: (r: SignInResponse) => {
      expect(r.data).toBeInstanceOf(SignInType);
      expect(r.otp).toBe(FIXED_CODE);
    },
  },
  {
    name: 'signIn without a chosen country sends the empty locale',
    call: (r) => r.signIn(DEMO.email, ''),
    sent: json('POST', '/agent/loginOption', { account: DEMO.email, locale: '' }),
    reply: SignInResponse,
  },
  {
    name: 'signInWithPass',
    call: (r) => r.signInWithPass(DEMO.phone, DEMO.password, 'vi'),
    sent: json('POST', '/agent/login', {
      account: DEMO.phone,
      password: DEMO.password,
      locale: 'vi',
    }),
    reply: UserDataResponse,
    check: withUserData,
  },
  {
    name: 'signInWithOtp',
    // A code has to be requested before it can be checked. The request goes straight through
    // m.api, so the repository makes just the call under test.
    setup: () => m.api('POST', '/agent/loginOption', { account: DEMO.phone, locale: 'vi' }),
    call: (r) => r.signInWithOtp(DEMO.phone, 'vi', FIXED_CODE),
    sent: json('POST', '/agent/checkOtpExpireLogin', {
      account: DEMO.phone,
      locale: 'vi',
      code: FIXED_CODE,
    }),
    reply: UserDataResponse,
    check: withUserData,
  },
  {
    name: 'register',
    call: (r) => r.register(NEW_PHONE, 'vi'),
    sent: json('POST', '/agent/registerApp', { account: NEW_PHONE, locale: 'vi' }),
    reply: RegisterResponse,
    // The token is not checked at this stage; the registerOTP row does that, once the code has
    // been confirmed.
    check: (r: RegisterResponse) => expect(r.data).toBeInstanceOf(UserData),
  },
  {
    name: 'registerOTP',
    // Registers the number first, since the confirmation needs an account waiting for its code.
    setup: () => m.api('POST', '/agent/registerApp', { account: NEW_PHONE, locale: 'vi' }),
    call: (r) => r.registerOTP(NEW_PHONE, 'vi', FIXED_CODE),
    sent: json('POST', '/agent/checkOtpExpire', {
      account: NEW_PHONE,
      locale: 'vi',
      code: FIXED_CODE,
    }),
    reply: UserDataResponse,
    check: withUserData,
  },
  {
    name: 'forgotPassword',
    call: (r) => r.forgotPassword(DEMO.phone, 'vi'),
    sent: json('POST', '/agent/sentOtpForgotPassword', { account: DEMO.phone, locale: 'vi' }),
    reply: BaseResponse,
  },
  {
    name: 'forgotPasswordOTP sends its fields in the query string of a POST',
    setup: () =>
      m.api('POST', '/agent/sentOtpForgotPassword', { account: DEMO.phone, locale: 'vi' }),
    call: (r) => r.forgotPasswordOTP(DEMO.phone, 'vi', FIXED_CODE),
    sent: {
      method: 'POST',
      path: '/api/agent/checkOtpForgotPassword',
      query: { account: DEMO.phone, locale: 'vi', code: FIXED_CODE },
      bodyKind: 'none',
    },
    reply: UserDataResponse,
    check: withUserData,
  },
  {
    name: 'forgotPasswordChangePass',
    // The new password is the third step of a sequence, so the first two are played here in order:
    // request the code, then confirm it. The confirmation puts its fields in the query string,
    // just as forgotPasswordOTP does.
    setup: async () => {
      await m.api('POST', '/agent/sentOtpForgotPassword', { account: DEMO.phone, locale: 'vi' });
      const q = new URLSearchParams({ account: DEMO.phone, locale: 'vi', code: FIXED_CODE });
      await m.api('POST', `/agent/checkOtpForgotPassword?${q}`);
    },
    call: (r) => r.forgotPasswordChangePass(DEMO.phone, 'vi', FIXED_CODE, NEW_PASSWORD),
    sent: json('POST', '/agent/changeForgotPasswordByOtp', {
      account: DEMO.phone,
      locale: 'vi',
      code: FIXED_CODE,
      password: NEW_PASSWORD,
    }),
    reply: BaseResponse,
  },
  {
    name: 'forgotPasswordSkipPass',
    signedIn: true,
    call: (r) => r.forgotPasswordSkipPass(),
    sent: { method: 'POST', path: '/api/agent/skipChangeForgotPassword', bodyKind: 'none' },
    reply: BaseResponse,
  },
  {
    name: 'changePassword',
    signedIn: true,
    // Changing the password answers with user data and a token, unlike forgotPasswordChangePass,
    // which gives a bare status reply.
    call: (r) => r.changePassword(DEMO.password, NEW_PASSWORD),
    sent: json('POST', '/agent/changeForgotPassword', {
      password_old: DEMO.password,
      password_new: NEW_PASSWORD,
    }),
    reply: UserDataResponse,
    check: withUserData,
  },
  {
    name: 'createPassword',
    signedIn: true,
    // Both arguments are sent, as password and password_confirm.
    call: (r) => r.createPassword(NEW_PASSWORD, NEW_PASSWORD),
    sent: json('POST', '/agent/changePasswordAfterLogin', {
      password: NEW_PASSWORD,
      password_confirm: NEW_PASSWORD,
    }),
    reply: UserDataResponse,
    check: withUserData,
  },
  deviceRow('on iOS', IPHONE, { device_id: 'A1B2-vendor', model: 'iPhone15,2' }, true),
  deviceRow('on Android without an id', PIXEL, { device_id: '', model: 'Pixel 8' }),
  deviceRow('elsewhere sends N/A as device id and model', WEB, { device_id: 'N/A', model: 'N/A' }),
  {
    name: 'logout',
    signedIn: true,
    call: (r) => r.logout(),
    sent: { method: 'POST', path: '/api/agent/logout', bodyKind: 'none' },
    reply: null,
  },
  {
    name: 'deleteUser uses /me without the agent prefix',
    signedIn: true,
    // The path is /api/me, while logout and the password calls sit under /api/agent.
    call: (r) => r.deleteUser(),
    sent: { method: 'DELETE', path: '/api/me', bodyKind: 'none' },
    reply: BaseResponse,
  },
];

describe('AuthRepository calls', () => {
  // Passing a factory gives each row its own repository, so nothing held by an instance passes
  // from one row to the next.
  it.each(rows)('$name', (row) => runCallRow(m, () => new AuthRepository(), row));
});

describe('AuthRepository replies', () => {
  it('returns a refusal as a parsed reply, without judging it', async () => {
    // A wrong password resolves instead of throwing. Callers must look at status themselves: 0
    // comes with a message and null data.
    const reply = await new AuthRepository().signInWithPass(DEMO.phone, 'wrong-pass', 'vi');
    expect(reply).toBeInstanceOf(UserDataResponse);
    expect(reply.status).toBe(0);
    expect(reply.message).toEqual(expect.any(String));
    expect(reply.data).toBeNull();
  });

  it('the registered device is the one the server keeps', async () => {
    // Signing in first lets the server tie the device to a user, seen below as user_id 101.
    await m.signIn();
    fakeAppInfo.device = { platform: 'android', deviceId: 'droid-7', model: 'SM-A546E' };
    await new AuthRepository().addDeviceIdentifier('push-token-kept');
    const { devices } = await m.control('GET', 'devices');
    // The list must hold exactly one device, while objectContaining allows that device to have
    // further fields.
    expect(devices).toEqual([
      expect.objectContaining({
        user_id: 101,
        device_identifier: 'push-token-kept',
        device_id: 'droid-7',
        model: 'SM-A546E',
        platform: 'android',
        app: 'vendor',
      }),
    ]);
  });

  it('logout completes whatever the reply says', async () => {
    await m.signIn();
    // The HTML body cannot be parsed as JSON, which would reject a call that read its reply.
    await m.control('POST', 'malformed', { path: '/agent/logout', body: '<html>bye</html>' });
    await expect(new AuthRepository().logout()).resolves.toBeUndefined();
  });
});

describe('addDeviceIdentifier never fails', () => {
  // Listening on port 0 makes the system pick a free port; closing the server again leaves a port
  // where a connection is refused at once. The port is read before the close because address()
  // gives null afterwards.
  const closedPort = async () => {
    const s = net.createServer();
    await new Promise<void>((resolve) => s.listen(0, '127.0.0.1', resolve));
    const { port } = s.address() as net.AddressInfo;
    await new Promise((resolve) => s.close(resolve));
    return port;
  };

  it('completes and logs when the server is unreachable', async () => {
    Settings.productionHost = `127.0.0.1:${await closedPort()}`;
    await expect(new AuthRepository().addDeviceIdentifier('push-token-1')).resolves.toBe(undefined);
    expect(m.logLines.some((l) => l.startsWith('Unable to add device identifier '))).toBe(true);
  });

  it('completes and logs when the device information cannot be read', async () => {
    // The failure is placed in reading the device, a step that comes before the request.
    const spy = jest
      .spyOn(fakeAppInfoPort, 'deviceInfo')
      .mockRejectedValue(new Error('no device info'));
    try {
      await expect(new AuthRepository().addDeviceIdentifier('push-token-1')).resolves.toBe(
        undefined,
      );
    } finally {
      // Restored in finally because the fake is shared: if the expectation failed, the mock would
      // otherwise stay in place for the next test.
      spy.mockRestore();
    }
    expect(m.logLines).toContain('Unable to add device identifier Error: no device info');
    // An empty request log shows that the call stopped before sending, rather than sending a body
    // with gaps.
    expect(await m.log()).toEqual([]);
  });

  it('completes when the server answers 500, and the push token is not logged', async () => {
    await m.control('POST', 'fail', { status: 500 });
    AppConfig.authToken = null;
    await new AuthRepository().addDeviceIdentifier('push-token-secret-77');
    // The line is found by its prefix since the rest depends on the error; it must still name the
    // status 500.
    const line = m.logLines.find((l) => l.startsWith('Unable to add device identifier '));
    expect(line).toContain('500');
    // All log lines are searched, not just the failure line, because the request body with the
    // token could be written by another logger. The unusual token text rules out a chance match.
    expect(m.logLines.join('\n')).not.toContain('push-token-secret-77');
  });
});
