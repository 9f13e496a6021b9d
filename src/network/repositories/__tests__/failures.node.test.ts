/*
 * Makes the repositories meet server errors, lost connections, late replies and broken bodies, and
 * checks what reaches the caller. A test first sets a fault for a path through m.control and then
 * makes the call, which runs into it. The calls in the table must pass the failure on,
 * addDeviceIdentifier must swallow it, and a reply that merely reports a failure status must be
 * returned. Time-out tests change the shared Settings, which is put back after each test.
 */
import { bookingIn, DEMO, marketplaceForTests } from './support/marketplace';
import { AppConfig } from '../../../config/AppConfig';
import { tr } from '../../../config/i18n';
import { Settings } from '../../../config/settings';
import { User } from '../../../model/auth/User';
import { BookingPhase } from '../../../model/booking/BookingPhase';
import { JsonParseError } from '../../../model/json/JsonParseError';
import { NotificationType } from '../../../model/notification/NotificationType';
import { Service } from '../../../model/service/Service';
import { PaymentMethodCode } from '../../../model/transaction/PaymentMethodCode';
import { DioException, DioExceptionType } from '../../dio/DioException';
import { SessionExpiry } from '../../dio/SessionExpiry';
import { AuthRepository } from '../AuthRepository';
import { BookingRepository } from '../BookingRepository';
import { ChatRepository } from '../ChatRepository';
import { ManagerRepository } from '../ManagerRepository';
import { MasterRepository } from '../MasterRepository';
import { ServiceRepository } from '../ServiceRepository';
import { UserRepository } from '../UserRepository';
import { WalletRepository } from '../WalletRepository';

const m = marketplaceForTests({ signedIn: true });
/**
 * Read once when the module loads, before a test can change it.
 */
const originalTimeout = Settings.receiveTimeoutMs;

/**
 * A short receive time-out against a reply held three times as long, and a long one against a
 * reply held a little: the server runs in this process, so its timer and the client's keep their
 * order on a busy machine too.
 */
const TIME_OUT_MS = 30;
/**
 * The client gives up after 30 ms and the reply comes at 90 ms, which leaves 60 ms between the two
 * events.
 */
const LATE_MS = 90;
const PATIENT_MS = 2000;
/**
 * Longer than TIME_OUT_MS, so the slow-reply test has to raise the time-out to PATIENT_MS first.
 */
const SLOW_MS = 40;
/**
 * Fault paths leave out the `/api` prefix that the logged paths carry.
 */
const replyAfter = (ms: number, path: string) => m.control('POST', 'delay', { ms, path });

// Done in a hook so that the time-out is restored even when an expectation fails halfway through a
// test.
afterEach(() => {
  Settings.receiveTimeoutMs = originalTimeout;
});

/** Waits until the server has finished the delayed call, so that it changes no later test. */
async function settled(): Promise<void> {
  // Polls up to 100 times, 20 ms apart, so it waits about two seconds at most and then returns
  // without an error.
  for (let i = 0; i < 100; i++) {
    const log = await m.log();
    // A null httpStatus marks a call not yet answered. A dropped call gets no status, so it is
    // recognised by its fault text; otherwise the loop would run to its limit.
    if (log.every((r) => r.httpStatus !== null || r.fault?.includes('drop'))) return;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Calls of this type are given both a picture path and a booking id; those that need neither
 * ignore them.
 */
type Call = (file: string, bookingId: number) => Promise<unknown>;

/** One call of each body kind of each repository; each passes every failure on. */
const calls: [string, string, Call][] = [
  [
    'signInWithPass',
    '/agent/login',
    () => new AuthRepository().signInWithPass(DEMO.phone, DEMO.password, 'vi'),
  ],
  [
    'forgotPasswordOTP',
    '/agent/checkOtpForgotPassword',
    () => new AuthRepository().forgotPasswordOTP(DEMO.phone, 'vi', '123456'),
  ],
  ['deleteUser', '/me', () => new AuthRepository().deleteUser()],
  ['getUserInfo', '/agent/me', () => new UserRepository().getUserInfo()],
  [
    'notifications',
    '/notification',
    () => new UserRepository().notifications(0, NotificationType.all),
  ],
  [
    'updateUserInfo',
    '/agent/updateUserInformation',
    (file) => new UserRepository().updateUserInfo(User.fromJson({ name: 'An' }), file, file),
  ],
  [
    'getInProgressBooking',
    '/agent/in_bookings',
    () => new BookingRepository().getInProgressBooking(),
  ],
  ['applyBooking', '/agent/booking', (_f, id) => new BookingRepository().applyBooking(id)],
  ['uploadImage', '/chat_image', (file, id) => new ChatRepository().uploadImage(file, id)],
  [
    'addRemoveService',
    '/service/',
    () =>
      new ServiceRepository().addRemoveService([
        Service.fromJson({ id: 1103, price_user_set: 1, is_user_added_this_service: true }),
      ]),
  ],
  [
    'onOffService',
    '/service/status',
    () => new ServiceRepository().onOffService(Service.fromJson({ id: 1101, is_active: false })),
  ],
  [
    'sendWithdraw',
    '/agent/withdraw',
    () => new WalletRepository().sendWithdraw(50000, PaymentMethodCode.bank),
  ],
  ['sendTopup', '/agent/deposit', () => new WalletRepository().sendTopup(11, 100000, 'An_KT101')],
  ['dashboard', '/agent/dashboard', () => new ManagerRepository().dashboard()],
  ['masterData', '/dataMaster', () => new MasterRepository().masterData()],
];

/**
 * Turns the outcome into a value: a rejection comes back as the error itself, and a success as an
 * Error with a fixed message. That Error is neither a DioException nor a JsonParseError, so a call
 * that wrongly succeeds fails the checks. The fault is already set by now, so the preparation here
 * must not use the path under test.
 */
async function run(call: Call): Promise<unknown> {
  const file = await m.file('photos/IMG_2.jpg');
  const id = await bookingIn(m);
  return call(file, id).then(
    () => new Error('the call did not fail'),
    (e: unknown) => e,
  );
}

/**
 * Returns a checker for one kind of failure. With `status` left out it expects undefined, meaning
 * that no HTTP status came with the error, as with a dropped connection or a time-out.
 */
const dio = (type: DioExceptionType, status?: number) => (error: unknown) => {
  expect(error).toBeInstanceOf(DioException);
  expect((error as DioException).type).toBe(type);
  expect((error as DioException).response?.status).toBe(status);
};

// The path is the one the fault is bound to, so it must match the path the call really uses;
// otherwise the call would succeed and the tests would fail.
describe.each(calls)('%s passes every failure on', (_name, path, call) => {
  it('an HTTP 500', async () => {
    await m.control('POST', 'fail', { status: 500, path });
    dio(DioExceptionType.badResponse, 500)(await run(call));
  });

  it('a dropped connection', async () => {
    await m.control('POST', 'drop', { path });
    dio(DioExceptionType.connectionError)(await run(call));
  });

  it('a reply past the time-out', async () => {
    Settings.receiveTimeoutMs = TIME_OUT_MS;
    await replyAfter(LATE_MS, path);
    dio(DioExceptionType.receiveTimeout)(await run(call));
    // The client has given up, but the server is still working on the call. Without this wait its
    // late effects could reach the next test.
    await settled();
  });

  it('but not a slow reply within the time-out', async () => {
    Settings.receiveTimeoutMs = PATIENT_MS;
    await replyAfter(SLOW_MS, path);
    const outcome = await run(call);
    expect(outcome).toBeInstanceOf(Error);
    // A DioException could pass as an Error too, so the message is what proves the success.
    expect((outcome as Error).message).toBe('the call did not fail');
    // Shows that the delay really took place; without it a fast reply would pass the test as well.
    expect((await m.log()).map((r) => r.fault)).toContain(`delay ${SLOW_MS}ms`);
  });

  // The exchange itself succeeds and only reading the body fails, so the error is a JsonParseError
  // and not a DioException.
  it('a body that cannot be parsed', async () => {
    await m.control('POST', 'malformed', { path });
    expect(await run(call)).toBeInstanceOf(JsonParseError);
  });

  it('an HTTP 401, which ends the sign-in', async () => {
    const expired = jest.fn();
    // Set before the call, because the handler runs while the 401 is being dealt with. The caller
    // still gets the error: ending the sign-in does not replace it.
    SessionExpiry.onExpired = expired;
    await m.control('POST', 'fail', { status: 401, path });
    dio(DioExceptionType.badResponse, 401)(await run(call));
    expect(AppConfig.authToken).toBeNull();
    expect(expired).toHaveBeenCalledWith(tr('session.expired'));
  });
});

describe('a stale token', () => {
  it('answers 401 and ends the sign-in', async () => {
    // No fault is tied to a path here: the client still holds its token, and the server itself
    // turns it down.
    await m.control('POST', 'expireTokens');
    const error = await new UserRepository().getUserInfo().catch((e: unknown) => e);
    dio(DioExceptionType.badResponse, 401)(error);
    expect(AppConfig.authToken).toBeNull();
  });
});

describe('logout', () => {
  it.each([
    ['an HTTP 500', { status: 500 }, DioExceptionType.badResponse],
    ['a dropped connection', { drop: true }, DioExceptionType.connectionError],
  ])('passes %s on', async (_name, fault, type) => {
    await m.control('POST', 'fail', { ...fault, path: '/agent/logout' });
    const error = await new AuthRepository().logout().catch((e: unknown) => e);
    // Only the first case has a status to expect; for the dropped connection it must be undefined.
    dio(type, 'status' in fault ? fault.status : undefined)(error);
  });

  it('passes a time-out on', async () => {
    Settings.receiveTimeoutMs = TIME_OUT_MS;
    await replyAfter(LATE_MS, '/agent/logout');
    const error = await new AuthRepository().logout().catch((e: unknown) => e);
    dio(DioExceptionType.receiveTimeout)(error);
    await settled();
  });
});

describe('addDeviceIdentifier swallows every failure', () => {
  it.each([
    ['an HTTP 500', { status: 500 }],
    ['an HTTP 401', { status: 401 }],
    ['a dropped connection', { drop: true }],
  ])('%s', async (_name, fault) => {
    await m.control('POST', 'fail', { ...fault, path: '/addDeviceIdentifier' });
    // The caller gets the same undefined as after a success, so the log line is the only trace of
    // the failure; exactly one must be written.
    await expect(new AuthRepository().addDeviceIdentifier('push-1')).resolves.toBeUndefined();
    expect(m.logLines.filter((l) => l.startsWith('Unable to add device identifier '))).toHaveLength(
      1,
    );
  });

  it('a reply past the time-out', async () => {
    Settings.receiveTimeoutMs = TIME_OUT_MS;
    await replyAfter(LATE_MS, '/addDeviceIdentifier');
    await expect(new AuthRepository().addDeviceIdentifier('push-1')).resolves.toBeUndefined();
    // The swallowed time-out leaves the server's work unfinished too, so the wait is needed here
    // as well.
    await settled();
  });

  it('a broken reply, which it does not read', async () => {
    await m.control('POST', 'malformed', { path: '/addDeviceIdentifier' });
    await expect(new AuthRepository().addDeviceIdentifier('push-1')).resolves.toBeUndefined();
    // The reply is not parsed, so a broken one counts as a success and must not be logged as a
    // failure.
    expect(m.logLines.some((l) => l.startsWith('Unable to add device identifier '))).toBe(false);
  });
});

// These refusals come inside a readable reply, so the promise resolves and callers have to look at
// `status`. For example, service 1103 is not among the registered ones, and switching it on gives
// status 0 with a message.
describe('replies with a failure status are returned, not thrown', () => {
  it.each([
    ['updateBooking', () => new BookingRepository().updateBooking(BookingPhase.completed, 1)],
    ['removeUserBank', () => new WalletRepository().removeUserBank(999999)],
    [
      'onOffService',
      () => new ServiceRepository().onOffService(Service.fromJson({ id: 1103, is_active: true })),
    ],
  ])('%s', async (_name, call) => {
    // The calls return different record classes, so the result is narrowed to the two fields
    // checked.
    const reply = (await call()) as { status: number | null; message: string | null };
    expect(reply.status).toBe(0);
    expect(reply.message).toEqual(expect.any(String));
  });
});
