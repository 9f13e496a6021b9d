/*
 * Drives the home screen, signed in and as a guest, through fake location, map, push, directions,
 * document database and lifecycle modules, and checks the backend calls, dialogs, markers and
 * routes that result. A test prepares the fakes and stored preferences, renders the route, then
 * awaits flush so that pending work and timers run before it looks at the outcome. Later events
 * are injected through the same fakes, followed by another flush where the reaction takes time.
 * The fakes are shared module-level objects, so a test that renders twice has to unmount and call
 * resetHomeState in between.
 */
import { act, fireEvent } from '@testing-library/react-native';

import {
  AGENT,
  DEMO_USER,
  dialogMessages,
  flush,
  north,
  pressDialogButton,
  renderRoute,
  resetHomeState,
  screen,
  stackNames,
  topArgument,
} from './homeHarness';
import { tr, type TrKey } from '../../../config/i18n';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { fakeAppLifecycle } from '../../../platform/appLifecycle/fake';
import { fakeDirections } from '../../../platform/directions/fake';
import { fakeDocumentDb } from '../../../platform/documentDb/fake';
import type { LocationPermission } from '../../../platform/location';
import { fakeLocation, positionAt } from '../../../platform/location/fake';
import { fakeMap } from '../../../platform/map/fake';
import { fakePush } from '../../../platform/push/fake';
import { fakeTimersFrom } from '../../common/__tests__/fakeTimers';
import { DEFAULT_CAMERA } from '../map/HomeMapModel';

/**
 * Reads the props the fake map holds at this moment, so call it again after every change. Before a
 * map has rendered it gives an empty list rather than throwing.
 */
const markerIds = () => fakeMap.props?.markers.map((m) => m.id) ?? [];
const markerAt = (id: string) => fakeMap.props?.markers.find((m) => m.id === id)?.position;

fakeTimersFrom(resetHomeState);

describe('home screen start', () => {
  it.each([
    ['with a stored push token', 'fcm-1', true],
    ['without one', '', false],
  ])('makes its calls in order %s', async (_name, token, registers) => {
    // Must be stored before the render, because the start itself decides whether to register. The
    // empty case leaves the key unset instead of storing an empty string.
    if (token) await SharedPreferencesUtil.setString('FCM_TOKEN', token);
    const home = await renderRoute('/home');
    await flush();
    // Keeps the calls to the listed paths in the order they were sent. The device registration is
    // left out here, since its exact place between the others is not fixed; it is checked by index
    // below.
    const order = home.callsTo(
      '/agent/me',
      '/v2/account/wallet',
      '/unread',
      '/service/',
      '/position',
    );
    expect(order).toEqual([
      'GET /agent/me',
      'GET /v2/account/wallet',
      'GET /unread',
      'GET /service/',
      // the one fix after the permission is granted
      'POST /position',
    ]);
    // The registration reads the device first, so it leaves a moment later; still before the fix.
    const paths = home.calls.map((c) => c.path);
    const registration = paths.indexOf('/addDeviceIdentifier');
    if (registers) {
      // A missing registration would give -1 and fail this comparison, because the order check
      // above has proved that '/agent/me' is present with an index of 0 or more.
      expect(registration).toBeGreaterThan(paths.indexOf('/agent/me'));
      expect(registration).toBeLessThan(paths.indexOf('/position'));
      expect(home.calls[registration]?.body).toMatchObject({ device_identifier: token });
    } else {
      expect(registration).toBe(-1);
    }
    expect(home.calls.find((c) => c.path === '/unread')?.query).toEqual({ type: '0' });
    expect(home.calls.find((c) => c.path === '/position')?.body).toEqual(AGENT);
    // The fix became the camera, the map jumped to it and the agent's marker stands there.
    expect(fakeMap.moves('move')).toEqual([{ target: AGENT, zoom: 14, bearing: 0, tilt: 0 }]);
    expect(markerAt('Me')).toEqual(AGENT);
    // The fix is also written to the preferences, under the key the next test fills to choose the
    // opening camera.
    expect(SharedPreferencesUtil.getDouble('LATITUDE')).toBe(AGENT.latitude);

    // The stream's first position is uploaded at once, by the stream's own upload.
    act(() => fakeLocation.pushPosition(positionAt(north(80).latitude, AGENT.longitude)));
    await flush();
    const uploads = home.calls.filter((c) => c.path === '/position').map((c) => c.body);
    // The first entry comes from the fix, the second from the stream. Both arrive with hardly any
    // time between them, so the fix does not use up the stream's 60 s upload window.
    expect(uploads).toEqual([AGENT, { latitude: north(80).latitude, longitude: AGENT.longitude }]);
    // Looks at the latest options because the stream can be opened more than once during a start:
    // an attempt made before the permission is there fails and is repeated after the grant.
    expect(fakeLocation.streamOptions.at(-1)).toEqual({
      accuracy: 'bestForNavigation',
      distanceFilter: 50,
    });
  });

  it('opens on the stored position, or on the default camera without a marker', async () => {
    await renderRoute('/home');
    // Checked before any flush: once the fix arrives, the agent's marker appears and the list
    // below would no longer be empty.
    expect(fakeMap.props?.initialCamera).toEqual(DEFAULT_CAMERA);
    expect(markerIds()).toEqual([]);
    screen.unmount();

    await resetHomeState();
    await SharedPreferencesUtil.setDouble('LATITUDE', 10.5);
    await SharedPreferencesUtil.setDouble('LONGITUDE', 106.5);
    // With the service off no fix is taken, so nothing overwrites the stored 10.5 and 106.5 during
    // the flush.
    fakeLocation.serviceEnabled = false;
    await renderRoute('/home');
    await flush();
    expect(fakeMap.props?.initialCamera).toEqual({
      target: { latitude: 10.5, longitude: 106.5 },
      zoom: 14,
      bearing: 0,
      tilt: 0,
    });
  });

  it('shows the message it was opened with after its first frame', async () => {
    await renderRoute('/home', {
      argument: { MESSAGE: 'Your profile is approved', TITLE: 'Approved' },
    });
    // No flush has run yet, so an empty list here shows that the dialog waits until after the
    // first render.
    expect(dialogMessages()).toEqual([]);
    await flush();
    expect(dialogMessages()).toEqual(['Your profile is approved']);
  });

  it('runs the engine while shown and stops everything when it goes', async () => {
    const home = await renderRoute('/home');
    await flush();
    expect(fakeDocumentDb.activeListeners()).toBe(1);
    expect(fakeLocation.activeStreams()).toBe(1);
    expect(fakePush.listenerCounts()).toMatchObject({ message: 1, openedApp: 1 });
    screen.unmount();
    // Asserted straight after the unmount without a flush, so the clean-up has to be synchronous.
    expect(fakeDocumentDb.activeListeners()).toBe(0);
    expect(fakeLocation.activeStreams()).toBe(0);
    expect(fakePush.listenerCounts()).toMatchObject({ message: 0, openedApp: 0 });
    expect(fakeAppLifecycle.listenerCount).toBe(0);
    const reloads = home.callsTo('/agent/in_bookings').length;
    // A minute is five times the 12 s that the job tests allow for a changed booking list to reach
    // the screen. A polling timer left running would show up as extra calls.
    await flush(60_000);
    expect(home.callsTo('/agent/in_bookings')).toHaveLength(reloads);
  });
});

describe('the permission flow', () => {
  // Translation keys; the dialogs show their texts.
  const denied = 'permission.location.denied';
  const forever = 'permission.location.denied.forever';
  const disabled = 'permission.location.disabled';

  type Case = {
    name: string;
    /**
     * Left out means switched on.
     */
    serviceEnabled?: boolean;
    permission: LocationPermission;
    /**
     * Answers to successive permission requests, used up in order. Left out where no request is
     * expected before the dialog or the fix.
     */
    answers?: LocationPermission[];
    dialog: TrKey | null;
    /** What the dialog's OK leads to. */
    ok?: string;
    /**
     * Whether the start reads the current position and uploads it, exactly once.
     */
    fix: boolean;
  };
  const cases: Case[] = [
    { name: 'granted already', permission: 'whileInUse', dialog: null, fix: true },
    {
      name: 'granted when asked',
      permission: 'denied',
      answers: ['whileInUse'],
      dialog: null,
      fix: true,
    },
    {
      name: 'refused when asked',
      permission: 'denied',
      answers: ['denied'],
      dialog: denied,
      ok: 'requestPermission',
      fix: false,
    },
    {
      name: 'refused for ever when asked',
      permission: 'denied',
      answers: ['deniedForever'],
      dialog: forever,
      ok: 'openAppSettings',
      fix: false,
    },
    {
      name: 'refused for ever before',
      permission: 'deniedForever',
      dialog: forever,
      ok: 'openAppSettings',
      fix: false,
    },
    {
      name: 'a switched-off location service',
      serviceEnabled: false,
      permission: 'whileInUse',
      dialog: disabled,
      ok: 'openLocationSettings',
      fix: false,
    },
  ];

  it.each(cases)('$name', async (c) => {
    fakeLocation.serviceEnabled = c.serviceEnabled ?? true;
    fakeLocation.permission = c.permission;
    fakeLocation.answerRequestsWith(...(c.answers ?? []));
    const home = await renderRoute('/home');
    await flush();
    // Compares the whole list, so a second dialog on top of the expected one fails too.
    expect(dialogMessages()).toEqual(c.dialog === null ? [] : [tr(c.dialog)]);
    expect(fakeLocation.calls.includes('getCurrentPosition')).toBe(c.fix);
    expect(home.callsTo('/position')).toHaveLength(c.fix ? 1 : 0);
    // The service is looked at before the permission: when it is off, the permission is not even
    // checked. An undefined serviceEnabled counts as on.
    expect(fakeLocation.calls.includes('checkPermission')).toBe(c.serviceEnabled !== false);
    if (c.ok) {
      // Counted before the press because requestPermission has already run once to get the
      // refusal. Merely finding the name in the calls would pass even if OK did nothing.
      const before = fakeLocation.calls.filter((n) => n === c.ok).length;
      pressDialogButton(tr('ok'));
      await flush();
      expect(fakeLocation.calls.filter((n) => n === c.ok)).toHaveLength(before + 1);
    }
  });

  it('asks again from the refusal dialog, and takes the fix once granted', async () => {
    fakeLocation.permission = 'denied';
    // The first answer opens the refusal dialog, the second meets the request made by its OK
    // button.
    fakeLocation.answerRequestsWith('denied', 'whileInUse');
    const home = await renderRoute('/home');
    await flush();
    expect(home.callsTo('/position')).toEqual([]);
    pressDialogButton(tr('ok'));
    await flush();
    expect(dialogMessages()).toEqual([]);
    expect(home.callsTo('/position')).toEqual(['POST /position']);
  });

  it('cancel closes a refusal dialog and does nothing more', async () => {
    fakeLocation.permission = 'deniedForever';
    await renderRoute('/home');
    await flush();
    pressDialogButton(tr('cancel'));
    expect(dialogMessages()).toEqual([]);
    expect(fakeLocation.calls).not.toContain('openAppSettings');
  });

  it('explains first where the platform wants it, and checks when OK is pressed', async () => {
    fakeLocation.explainsBeforeRequest = true;
    const home = await renderRoute('/home');
    await flush();
    expect(dialogMessages()).toEqual([tr('home.before.request.location')]);
    // While the explanation is open the flow stands still; the check is made from its OK button.
    expect(fakeLocation.calls).not.toContain('checkPermission');
    pressDialogButton(tr('ok'));
    await flush();
    expect(fakeLocation.calls).toContain('checkPermission');
    expect(home.callsTo('/position')).toHaveLength(1);
  });

  it('starts the stream afresh once access is granted', async () => {
    fakeLocation.permission = 'denied';
    fakeLocation.answerRequestsWith('whileInUse');
    await renderRoute('/home');
    // The stream started before the permission was there fails.
    expect(fakeLocation.activeStreams()).toBe(0);
    await flush();
    expect(fakeLocation.activeStreams()).toBe(1);
  });

  it('waits for a signed-in agent', async () => {
    // There is no user at the start and the profile call brings none either, so the permission
    // flow has nobody to run for.
    await renderRoute('/home', { user: null, answers: { 'GET /agent/me': { status: 0 } } });
    await flush();
    expect(fakeLocation.calls).not.toContain('checkPermission');
    expect(dialogMessages()).toEqual([]);
  });

  // A radius of 0 leads to the radius page with the argument false; a radius of 5 skips that page
  // and goes to the categories with no argument.
  it.each([
    [0, '/radius_of_operations', false],
    [5, '/add_service_categories', undefined],
  ])(
    'with IS_ADD_SERVICE and a radius of %p goes on to %s once granted',
    async (radius, route, argument) => {
      const user = { ...DEMO_USER, radius };
      await renderRoute('/home', { user, argument: { IS_ADD_SERVICE: true } });
      await flush();
      // Home stays underneath, so the page is pushed and does not replace it.
      expect(stackNames()).toEqual(['/home', route]);
      expect(topArgument()).toBe(argument);
    },
  );

  it('without IS_ADD_SERVICE stays home', async () => {
    // A radius of 0 would open the radius page if the flag were set, so staying here is down to
    // the missing flag.
    await renderRoute('/home', { user: { ...DEMO_USER, radius: 0 } });
    await flush();
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('the position stream', () => {
  it('uploads one position per 60 s window, the first at once, later ones in the window dropped', async () => {
    const home = await renderRoute('/home');
    await flush();
    // The fix has already been uploaded by now; its count is sliced off below to leave the
    // stream's uploads.
    const fixUploads = home.callsTo('/position').length;
    // 5 minutes of positions 10 s apart, each 60 m further north.
    const sent: number[] = [];
    for (let i = 0; i < 30; i++) {
      const p = north(60 * (i + 1));
      act(() => fakeLocation.pushPosition(positionAt(p.latitude, p.longitude)));
      sent.push(p.latitude);
      // The two steps add up to 10 s, the spacing between positions.
      await flush(10_000 - 10);
      await flush(10);
    }
    const uploads = home.calls
      .filter((c) => c.path === '/position')
      .slice(fixUploads)
      .map((c) => (c.body as { latitude: number }).latitude);
    // Position i is sent at i × 10 s, so windows open at 0, 60, 120, 180 and 240 s, which are
    // indexes 0, 6, 12, 18 and 24. Dropped positions are not kept for later: sent[5], from 50 s,
    // does not go out when its window ends.
    expect(uploads).toEqual([sent[0], sent[6], sent[12], sent[18], sent[24]]);
    // Every position still moves the marker; the map itself stays where the fix put it.
    expect(markerAt('Me')?.latitude).toBeCloseTo(sent[29], 10);
    expect(fakeMap.moves('move')).toHaveLength(1);
  });

  it('keeps one subscription across returns to the foreground, each with a fresh fix', async () => {
    const home = await renderRoute('/home');
    await flush();
    for (let i = 0; i < 3; i++) {
      act(() => fakeAppLifecycle.returnToForeground());
      await flush();
    }
    expect(fakeLocation.activeStreams()).toBe(1);
    // One call from the start plus one for each of the three returns; the same sum holds for the
    // fixes below.
    expect(home.callsTo('/agent/me')).toHaveLength(4);
    expect(home.callsTo('/position')).toHaveLength(4);
    // the engine restarted each time, with one live query
    expect(fakeDocumentDb.activeListeners()).toBe(1);
    // Counts every query ever opened, while activeListeners counts those still open. Four opened
    // with one live means the earlier three were closed.
    expect(fakeDocumentDb.listens).toHaveLength(4);
  });

  it('logs a failed fix and shows nothing', async () => {
    // An Error in place of a position makes the read fail although service and permission are in
    // order.
    fakeLocation.currentPosition = new Error('no fix');
    const home = await renderRoute('/home');
    await flush();
    expect(home.callsTo('/position')).toEqual([]);
    expect(dialogMessages()).toEqual([]);
    expect(markerIds()).toEqual([]);
  });
});

describe('the job on the map', () => {
  const far = north(500);
  // Builds a booking 500 m north of the agent. Fields passed in win over the defaults because they
  // are spread last.
  const offer = (json: Record<string, unknown> = {}) => ({
    id: 20001,
    status: 1,
    customer_latitude: far.latitude,
    customer_longitude: far.longitude,
    ...json,
  });

  it('draws the customer and the route, reports the arrival once, and clears when the job goes', async () => {
    // The list answer is a function that reads this variable on each request, so assigning a new
    // value changes what the next poll returns.
    let inProgress: unknown[] = [offer()];
    // Gives a route of just the two end points, which makes the expected polyline exact.
    fakeDirections.handler = (origin, destination) => [origin, destination];
    const home = await renderRoute('/home', {
      answers: {
        'GET /agent/in_bookings': () => ({ status: 1, data: inProgress }),
        'GET /agent/booking': { status: 1, data: offer({ status: 4 }) },
      },
    });
    await flush();
    expect(markerIds()).toEqual(['Me', 'Customer']);
    expect(fakeMap.props?.polylines.map((p) => p.points)).toEqual([[AGENT, far]]);
    expect(fakeDirections.requests).toEqual([{ origin: AGENT, destination: far }]);

    // The agent drives up to the customer: one report, whatever follows.
    const close = north(450);
    act(() => fakeLocation.pushPosition(positionAt(close.latitude, close.longitude)));
    await flush();
    await flush(12_000);
    expect(home.callsTo('/agent/booking/nearCustomer')).toEqual([
      'POST /agent/booking/nearCustomer',
    ]);
    expect(home.calls.find((c) => c.path === '/agent/booking/nearCustomer')?.body).toEqual({
      booking_id: 20001,
    });
    expect(screen.getByTestId('panel-moving')).toBeTruthy();

    // The job leaves the list: markers and route follow.
    inProgress = [];
    await flush(12_000);
    expect(markerIds()).toEqual(['Me']);
    expect(fakeMap.props?.polylines).toEqual([]);
    // Still the request from the start: neither the agent's drive nor the clearing asked for
    // another route.
    expect(fakeDirections.requests).toHaveLength(1);
  });

  it('takes an offer from its button, once for two quick taps', async () => {
    let inProgress: unknown[] = [offer({ status: -1 })];
    const home = await renderRoute('/home', {
      answers: {
        'GET /agent/in_bookings': () => ({ status: 1, data: inProgress }),
        'POST /agent/booking': () => {
          // The list has to change together with the answer, or the next poll would bring the
          // offer back.
          inProgress = [offer()];
          return { status: 1, data: offer() };
        },
      },
    });
    await flush();
    expect(screen.getByTestId('panel-offer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('take-job'));
    // No flush lies between the presses, so the second comes before the first request has been
    // answered.
    fireEvent.press(screen.getByTestId('take-job'));
    await flush();
    expect(home.callsTo('/agent/booking')).toEqual(['POST /agent/booking']);
    expect(screen.getByTestId('panel-moving')).toBeTruthy();
  });
});

describe('the map keeps its attribution clear of the content over it', () => {
  // The test renderer computes no layout, so the measurement is delivered by hand. It must come
  // after the render, when the block exists.
  const layout = (testID: string, y: number, height: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });

  it.each(['/home', '/homeGuest'] as const)(
    '%s pads the map by its top and bottom blocks',
    async (route) => {
      await renderRoute(route, route === '/homeGuest' ? { user: null } : {});
      await flush();
      layout('map-cover-top', 20, 100.4);
      layout('map-cover-bottom', 600, 244);
      // The top padding is the block's lower edge rounded up: 20 + 100.4 = 120.4 becomes 121. The
      // bottom one is the block's height, 244; its y of 600 does not enter.
      expect(fakeMap.props?.mapPadding).toEqual({ top: 121, right: 0, bottom: 244, left: 0 });
    },
  );

  it('follows the booking panel that takes the place of the own content', async () => {
    const offer = { id: 20001, status: -1, customer_latitude: 10.8, customer_longitude: 106.7 };
    await renderRoute('/home', {
      answers: { 'GET /agent/in_bookings': { status: 1, data: [offer] } },
    });
    await flush();
    expect(screen.getByTestId('panel-offer')).toBeTruthy();
    // The panel reports through the same two test IDs as the own content, so its sizes decide the
    // padding: 0 + 64 at the top, 324 at the bottom.
    layout('map-cover-top', 0, 64);
    layout('map-cover-bottom', 520, 324);
    expect(fakeMap.props?.mapPadding).toEqual({ top: 64, right: 0, bottom: 324, left: 0 });
  });
});

describe('push messages on the home screen', () => {
  const approved = 'home.account.approved';

  // Types 1, 3 and 5 reload the profile, and of these 1 also opens the approval dialog. The last
  // row stands for a message whose data has no type key at all.
  it.each<[string | undefined, boolean, TrKey[]]>([
    ['1', true, [approved]],
    ['3', true, []],
    ['5', true, []],
    ['6', false, []],
    ['8', false, []],
    [undefined, false, []],
  ])(
    'a foreground message of type %p: profile reload %p, dialogs %j',
    async (type, reloads, dialogs) => {
      const home = await renderRoute('/home');
      await flush();
      // The start has already loaded the profile, so the reload is measured as a difference.
      const before = home.callsTo('/agent/me').length;
      act(() => fakePush.emitMessage({ data: type === undefined ? {} : { type } }));
      await flush();
      expect(home.callsTo('/agent/me')).toHaveLength(before + (reloads ? 1 : 0));
      expect(dialogMessages()).toEqual(dialogs.map((key) => tr(key)));
    },
  );

  it('an opened approval shows the dialog without a reload', async () => {
    const home = await renderRoute('/home');
    await flush();
    const before = home.callsTo('/agent/me').length;
    act(() => fakePush.emitOpenedApp({ data: { type: '1' } }));
    await flush();
    expect(dialogMessages()).toEqual([tr(approved)]);
    // Unlike the same type arriving in the foreground, which reloads the profile as well.
    expect(home.callsTo('/agent/me')).toHaveLength(before);
  });

  it.each([
    ['foreground', '1'],
    ['foreground', '7'],
    ['opened', '7'],
  ])('a %s message of type %s closes the menu', async (kind, type) => {
    await renderRoute('/home');
    await flush();
    fireEvent.press(screen.getByTestId('open-menu'));
    await flush(300);
    // Proves that the drawer is open first; otherwise the final check would pass without the
    // message doing anything.
    expect(screen.queryByTestId('menu-drawer')).not.toBeNull();
    act(() =>
      kind === 'opened'
        ? fakePush.emitOpenedApp({ data: { type } })
        : fakePush.emitMessage({ data: { type } }),
    );
    await flush();
    expect(screen.queryByTestId('menu-drawer')).toBeNull();
  });
});
