/*
 * Calls AppEventService and checks how each call fans out to three ports: analytics, app events
 * and attribution. A test builds a new service over recorders, sometimes with one method replaced
 * through Object.assign, then compares what the recorders kept. Fake timers are installed before
 * the service is built, because its constructor leaves the start of the attribution client to a
 * timer that a test has to run itself. Log output goes into an array during each test, and the
 * previous sink is put back afterwards. The last groups cover the shared service over the platform
 * fakes and ports that fail.
 */
import { Log } from '../../config/log';
import { forgetSecret, registerSecret } from '../../config/redact';
import { User } from '../../model/auth/User';
import { analytics as sharedAnalytics } from '../../platform/analytics/fake';
import { RecordingAnalytics } from '../../platform/analytics/recording';
import { appEvents as sharedAppEvents } from '../../platform/appEvents/fake';
import { RecordingAppEvents } from '../../platform/appEvents/recording';
import { attribution as sharedAttribution } from '../../platform/attribution/fake';
import { RecordingAttribution } from '../../platform/attribution/recording';
import { AppEventService } from '../AppEventService';

/**
 * Copies the fields onto a real User instance, so the service gets an object with the class's
 * prototype and defaults, not a bare literal.
 */
function user(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

const agent = user({
  id: 42,
  name: 'Lan Nguyen',
  phone_number: '+84901234567',
  email: 'lan@example.com',
  date_of_birth: '1990-02-03',
  address: 'Hà Nội',
});
/**
 * The null e-mail separates the ports: analytics and attribution get email as '', while app events
 * gets no email key.
 */
const noEmail = user({ id: 7, name: 'Minh', phone_number: '0901', email: null });

/**
 * Builds new recorders on each call, so events cannot carry over between tests. The attribution
 * start is still waiting on a fake timer when this returns, so tests that need the started client
 * must run the pending timers first.
 */
function setUp() {
  const analytics = new RecordingAnalytics(false);
  const appEvents = new RecordingAppEvents(false, null);
  const attribution = new RecordingAttribution(false);
  const settings = { devKey: 'dev-key', iosAppId: '123456789', androidAppId: 'vn.kestro.agent' };
  const service = new AppEventService({
    analytics,
    appEvents,
    attribution,
    attributionSettings: settings,
  });
  return { service, analytics, appEvents, attribution };
}

/**
 * Gives chained promises ten turns of the microtask queue to settle. A wait based on setTimeout
 * would hang here, because the fake timers fire only when a test advances them.
 */
async function flushMicrotasks() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

let lines: string[];
let previousSink: (line: string) => void;

// The sink reads the variable lines at each call, so it writes to the array made for the current
// test. The old sink is kept because afterEach has to restore it.
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  previousSink = Log.setSink((line) => lines.push(line));
});

afterEach(() => {
  Log.setSink(previousSink);
  jest.useRealTimers();
});

describe('named events', () => {
  // Holds the test label, the call, the event name, the parameters expected by analytics and
  // attribution, and last the parameters expected by app events.
  type Case = [
    string,
    (s: AppEventService) => Promise<void>,
    string,
    Record<string, string>,
    Record<string, string>,
  ];
  // The two expected maps differ just where a value is missing: { id: 3, name: null } becomes {
  // id: '3', name: '' } in the first and { id: '3' } in the second. Numbers arrive as text, and a
  // whole radius keeps one decimal, so 5 gives '5.0' where String(5) would give '5'.
  const cases: Case[] = [
    [
      'signIn',
      (s) => s.signIn(agent),
      'login',
      { name: 'Lan Nguyen', phone: '+84901234567', email: 'lan@example.com' },
      { name: 'Lan Nguyen', phone: '+84901234567', email: 'lan@example.com' },
    ],
    [
      'signIn without an e-mail',
      (s) => s.signIn(noEmail),
      'login',
      { name: 'Minh', phone: '0901', email: '' },
      { name: 'Minh', phone: '0901' },
    ],
    [
      'signUpSuccess',
      (s) => s.signUpSuccess(noEmail),
      'signup_success',
      { name: 'Minh', phone: '0901', email: '' },
      { name: 'Minh', phone: '0901' },
    ],
    ['signUp', (s) => s.signUp(), 'signup', {}, {}],
    ['signUpCancel', (s) => s.signUpCancel(), 'signup_cancel', {}, {}],
    ['onStatus', (s) => s.onStatus(), 'on_status', {}, {}],
    ['offStatus', (s) => s.offStatus(), 'off_status', {}, {}],
    [
      'chooseServiceGroup',
      (s) => s.chooseServiceGroup({ id: 12, name: 'Cleaning' }),
      'choose_service_group',
      { id: '12', name: 'Cleaning' },
      { id: '12', name: 'Cleaning' },
    ],
    [
      'chooseServiceGroup without a name',
      (s) => s.chooseServiceGroup({ id: 3, name: null }),
      'choose_service_group',
      { id: '3', name: '' },
      { id: '3' },
    ],
    [
      'chooseService',
      (s) => s.chooseService({ id: 105, name: 'Deep cleaning' }),
      'choose_service',
      { id: '105', name: 'Deep cleaning' },
      { id: '105', name: 'Deep cleaning' },
    ],
    [
      'editWorkingRadius, whole',
      (s) => s.editWorkingRadius(5),
      'edit_working_radius',
      { radius: '5.0' },
      { radius: '5.0' },
    ],
    [
      'editWorkingRadius, fractional',
      (s) => s.editWorkingRadius(2.5),
      'edit_working_radius',
      { radius: '2.5' },
      { radius: '2.5' },
    ],
  ];

  // Comparing the full event lists also catches an event sent twice. The log check uses toContain,
  // so other lines may be logged beside the expected one.
  it.each(cases)('%s reaches all three services', async (_label, call, name, filled, present) => {
    const { service, analytics, appEvents, attribution } = setUp();
    await call(service);
    expect(analytics.events()).toEqual([{ name, parameters: filled }]);
    expect(appEvents.events()).toEqual([{ name, parameters: present }]);
    expect(attribution.events()).toEqual([{ name, values: filled }]);
    expect(lines).toContain('Logging event ' + name);
  });

  // Two of the sends return a promise that never settles. If the service awaited either one,
  // onStatus would hang and the test would time out instead of reaching the order check.
  it('starts the sends in the order analytics, app events, attribution, without waiting', async () => {
    const order: string[] = [];
    const never = new Promise<void>(() => undefined);
    const service = new AppEventService({
      analytics: { logEvent: () => (order.push('analytics'), never), setUserId: async () => {} },
      appEvents: Object.assign(new RecordingAppEvents(false, null), {
        logEvent: () => order.push('appEvents'),
      }),
      attribution: Object.assign(new RecordingAttribution(false), {
        // The comma expression records the call first and then returns the pending promise.
        logEvent: () => (order.push('attribution'), never),
      }),
    });
    await service.onStatus();
    expect(order).toEqual(['analytics', 'appEvents', 'attribution']);
  });

  // Covers both ways a send can fail: analytics returns a rejected promise, app events throws
  // during the call. Attribution comes last in the sending order, so its recorded event shows that
  // both failures were passed over.
  it('loses a failed send without stopping the others or the caller', async () => {
    const attribution = new RecordingAttribution(false);
    const service = new AppEventService({
      analytics: {
        logEvent: () => Promise.reject(new Error('offline')),
        setUserId: async () => {},
      },
      appEvents: Object.assign(new RecordingAppEvents(false, null), {
        logEvent: () => {
          throw new Error('no SDK');
        },
      }),
      attribution,
    });
    await expect(service.offStatus()).resolves.toBeUndefined();
    expect(attribution.events()).toEqual([{ name: 'off_status', values: {} }]);
  });

  // A registered secret is replaced inside a longer text and the rest is kept: 'x tok-3f9a1c77 y'
  // becomes 'x *** y'.
  it('masks secrets in parameter texts', async () => {
    const { service, analytics, appEvents } = setUp();
    registerSecret('tok-3f9a1c77');
    try {
      await service.chooseService({ id: 1, name: 'x tok-3f9a1c77 y' });
    } finally {
      // Registration outlives the service, so it is undone even when the call throws; otherwise
      // later tests would run with this mask still in force.
      forgetSecret('tok-3f9a1c77');
    }
    expect(analytics.events()[0].parameters.name).toBe('x *** y');
    expect(appEvents.events()[0].parameters.name).toBe('x *** y');
  });
});

describe('user data', () => {
  it('signIn passes the profile to app events and the id to attribution', async () => {
    const { service, appEvents, attribution } = setUp();
    await service.signIn(agent);
    // Lets the profile work finish, so the checks below hold whether or not signIn waits for it.
    await flushMicrotasks();
    // The full name goes into firstName and the address into city. The phone number is not part of
    // this data, and an extra phone key would fail the comparison.
    expect(appEvents.userData).toEqual({
      email: 'lan@example.com',
      firstName: 'Lan Nguyen',
      dateOfBirth: '1990-02-03',
      city: 'Hà Nội',
    });
    // The numeric id 42 is handed over as the text '42'.
    expect(attribution.customerUserId).toBe('42');
  });

  it('leaves missing profile fields out', async () => {
    const { service, appEvents } = setUp();
    await service.setUserData(user({ id: 9, name: 'An' }));
    // toEqual treats a key holding undefined as absent, but a null or '' in place of a missing
    // field would fail.
    expect(appEvents.userData).toEqual({ firstName: 'An' });
  });

  // Holds the app events call open to show the order: the customer id stays null while the profile
  // is pending and becomes '42' after it resolves.
  it('sets the customer user id only once app events has the profile', async () => {
    let finish: () => void = () => undefined;
    const appEvents = Object.assign(new RecordingAppEvents(false, null), {
      // The promise executor runs as soon as setUserData is called, so finish is the real resolver
      // by the time the test uses it.
      setUserData: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    const attribution = new RecordingAttribution(false);
    const service = new AppEventService({
      appEvents,
      attribution,
      analytics: new RecordingAnalytics(false),
    });
    // Deliberately not awaited, since it cannot settle before finish is called below.
    const done = service.setUserData(agent);
    await Promise.resolve();
    expect(attribution.customerUserId).toBeNull();
    finish();
    await done;
    expect(attribution.customerUserId).toBe('42');
  });
});

describe('guests', () => {
  it('gives the anonymous id to analytics and app events', async () => {
    const { service, analytics, appEvents } = setUp();
    // Set after the service was built, so the id has to be read when setAnonymous is called, not
    // in the constructor.
    appEvents.anonymousId = 'XZ-anon-1';
    await service.setAnonymous();
    expect(analytics.userId).toBe('XZ-anon-1');
    expect(appEvents.userId).toBe('XZ-anon-1');
  });

  it('changes nothing when app events has no anonymous id', async () => {
    const { service, analytics, appEvents } = setUp();
    await service.setAnonymous();
    // The call lists are compared, not the user ids, so passing null or '' on to a port would fail
    // too.
    expect(analytics.calls).toEqual([]);
    expect(appEvents.calls).toEqual([]);
  });
});

describe('attribution client and tracking consent', () => {
  // Building the service only schedules the start, so options is null until the pending timer
  // runs. The three settings from setUp then appear next to fixed options, among them a 50 second
  // wait for tracking consent.
  it('is started with its options on the next turn of the event loop', () => {
    const { attribution } = setUp();
    expect(attribution.options).toBeNull();
    jest.runOnlyPendingTimers();
    expect(attribution.options).toEqual({
      devKey: 'dev-key',
      iosAppId: '123456789',
      androidAppId: 'vn.kestro.agent',
      debug: true,
      waitForTrackingConsentSeconds: 50,
      advertisingIdentifiersDisabled: true,
      collectAppleSearchAds: true,
      appInviteTemplateId: null,
      conversionDataCallbacks: true,
      deepLinkCallbacks: true,
    });
    // Identifiers start switched off and stay off until setAdvertiserTracking turns them on.
    expect(attribution.advertisingIdentifiersEnabled).toBe(false);
  });

  it.each([false, true])(
    'setAdvertiserTracking(%s) switches identifiers and tells app events',
    async (allowed) => {
      const { service, appEvents, attribution } = setUp();
      // The client has to be started first, because its start options disable identifiers and the
      // consent given next must come after that.
      jest.runOnlyPendingTimers();
      await service.setAdvertiserTracking(allowed);
      expect(attribution.advertisingIdentifiersEnabled).toBe(allowed);
      // collectId is true for both answers; only enabled follows the user's choice.
      expect(appEvents.calls).toEqual([
        { kind: 'advertiserTracking', enabled: allowed, collectId: true },
      ]);
    },
  );
});

describe('AppEventService.shared', () => {
  it('is one service over the platform ports', async () => {
    // The shared service writes to module-level fakes, so they are emptied before the exact event
    // lists are compared.
    sharedAnalytics.reset();
    sharedAppEvents.reset();
    sharedAttribution.reset();
    // Each side reads the property anew, so a getter that built a new service every time would
    // fail.
    expect(AppEventService.shared).toBe(AppEventService.shared);
    await AppEventService.shared.signUp();
    expect(sharedAnalytics.events()).toEqual([{ name: 'signup', parameters: {} }]);
    expect(sharedAppEvents.events()).toEqual([{ name: 'signup', parameters: {} }]);
    expect(sharedAttribution.events()).toEqual([{ name: 'signup', values: {} }]);
  });
});

describe('failing services', () => {
  // A function, so each call makes its own rejection at the moment of use and none is left
  // unhandled while the tests are being defined.
  const fail = () => Promise.reject(new Error('SDK not ready'));

  // The customer id depends on the profile: when app events rejects it, the id is not set, yet the
  // caller sees no error.
  it('setUserData resolves and sets no customer id when app events fails', async () => {
    const attribution = new RecordingAttribution(false);
    const appEvents = Object.assign(new RecordingAppEvents(false, null), { setUserData: fail });
    const service = new AppEventService({
      appEvents,
      attribution,
      analytics: new RecordingAnalytics(false),
    });
    await expect(service.setUserData(agent)).resolves.toBeUndefined();
    expect(attribution.customerUserId).toBeNull();
  });

  it('setAnonymous resolves and changes nothing when the id cannot be read', async () => {
    const analytics = new RecordingAnalytics(false);
    // The recorder holds the id 'anon', but reading it is replaced by a rejection, so that value
    // must not reach either port.
    const appEvents = Object.assign(new RecordingAppEvents(false, 'anon'), {
      getAnonymousId: fail,
    });
    const service = new AppEventService({
      appEvents,
      analytics,
      attribution: new RecordingAttribution(false),
    });
    await expect(service.setAnonymous()).resolves.toBeUndefined();
    expect(analytics.calls).toEqual([]);
    expect(appEvents.userId).toBeNull();
  });

  // Unlike the customer id, the identifier switch does not depend on app events succeeding.
  it('setAdvertiserTracking still switches attribution when app events fails', async () => {
    const attribution = new RecordingAttribution(false);
    const appEvents = Object.assign(new RecordingAppEvents(false, null), {
      setAdvertiserTracking: fail,
    });
    const service = new AppEventService({
      appEvents,
      attribution,
      analytics: new RecordingAnalytics(false),
    });
    await expect(service.setAdvertiserTracking(true)).resolves.toBeUndefined();
    expect(attribution.advertisingIdentifiersEnabled).toBe(true);
  });
});
