/*
 * Opens the guest home by its route on top of fake location, map and document database modules,
 * and checks what it shows, stores and requests. Preferences and fake permissions are set before
 * `renderRoute`, because the tests look at what the screen does as it opens. `flush` then lets
 * pending work finish before anything is read. Results are taken from the props last given to the
 * map, the recorded calls, the preferences, the dialogs and the navigation stack.
 */
import { act, fireEvent } from '@testing-library/react-native';

import {
  AGENT,
  DEMO_USER,
  dialogMessages,
  flush,
  north,
  renderRoute,
  resetHomeState,
  screen,
  stackNames,
  topArgument,
} from './homeHarness';
import { expectPictures, OWN_CONTENT_PICTURES } from './shownPictures';
import { tr } from '../../../config/i18n';
import { SharedPreferencesUtil } from '../../../packages/SharedPreferencesUtil';
import { fakeDocumentDb } from '../../../platform/documentDb/fake';
import { fakeLocation, positionAt } from '../../../platform/location/fake';
import { fakeMap } from '../../../platform/map/fake';
import { shownPicture } from '../../../widget/__tests__/shownPicture';
import { fakeTimersFrom } from '../../common/__tests__/fakeTimers';
import { DEFAULT_CAMERA } from '../map/HomeMapModel';

/**
 * Reads the map's props at the moment of the call, so call it after the update under test. It
 * gives undefined both when no map was drawn and when the marker is absent.
 */
const markerAt = (id: string) => fakeMap.props?.markers.find((m) => m.id === id)?.position;

fakeTimersFrom(resetHomeState);

describe('guest home', () => {
  // A latitude of 0 can't be told from one that was never stored, since a missing value reads as 0
  // too, so the second row must fall back to the default camera even though its longitude is set.
  it.each([
    ['both values set', true, 10.5, 106.5],
    ['a latitude of exactly 0', false, 0, 106.5],
  ])('a stored position with %s is used: %p', async (_name, used, latitude, longitude) => {
    await SharedPreferencesUtil.setDouble('LATITUDE', latitude);
    await SharedPreferencesUtil.setDouble('LONGITUDE', longitude);
    // With the service off no fresh fix takes over, so the camera and the marker can only come
    // from the stored pair.
    fakeLocation.serviceEnabled = false;
    await renderRoute('/homeGuest', { user: null });
    const stored = { latitude, longitude };
    expect(fakeMap.props?.initialCamera).toEqual(
      used ? { target: stored, zoom: 14, bearing: 0, tilt: 0 } : DEFAULT_CAMERA,
    );
    expect(markerAt('Me')).toEqual(used ? stored : undefined);
  });

  // Columns are the flag, the token and the expected outcome. The second row shows that having a
  // token isn't enough while the flag is false.
  it.each([
    [true, 'fcm-1', true],
    [false, 'fcm-1', false],
    [true, '', false],
  ])(
    'with IS_NEW_FCM_TOKEN %p and the token %p registers the device: %p',
    async (isNew, token, registers) => {
      await SharedPreferencesUtil.setBool('IS_NEW_FCM_TOKEN', isNew);
      await SharedPreferencesUtil.setString('FCM_TOKEN', token);
      const home = await renderRoute('/homeGuest', { user: null });
      await flush();
      expect(home.callsTo('/addDeviceIdentifier')).toHaveLength(registers ? 1 : 0);
      // Registering clears the flag, and the second row shows that a false flag sends no call, so
      // the next opening doesn't register the device again.
      if (registers) expect(SharedPreferencesUtil.getBool('IS_NEW_FCM_TOKEN')).toBe(false);
    },
  );

  it('asks for the permission without an account and shows the fix, keeping it nowhere', async () => {
    const home = await renderRoute('/homeGuest', { user: null });
    await flush();
    expect(fakeLocation.calls).toContain('checkPermission');
    expect(markerAt('Me')).toEqual(AGENT);
    // Comparing the whole list also fixes the count: the camera moves to the fix exactly once.
    expect(fakeMap.moves('move')).toEqual([{ target: AGENT, zoom: 14, bearing: 0, tilt: 0 }]);
    // 0 is what an unwritten key reads as, so this proves that the first fix was shown but not
    // saved.
    expect(SharedPreferencesUtil.getDouble('LATITUDE')).toBe(0);
    // The guest home makes no profile, wallet, booking or position call.
    expect(home.calls.map((c) => c.path)).toEqual([]);
    expect(fakeDocumentDb.listens).toEqual([]);
  });

  it('shows the refusal dialogs of the flow', async () => {
    fakeLocation.permission = 'deniedForever';
    await renderRoute('/homeGuest', { user: null });
    await flush();
    // The whole list is compared, so a second dialog would fail the test as well.
    expect(dialogMessages()).toEqual([tr('permission.location.denied.forever')]);
  });

  it('stores the stream positions and moves the marker, without uploading them', async () => {
    const home = await renderRoute('/homeGuest', { user: null });
    await flush();
    // `at(-1)` takes the options of the stream opened last, whatever was opened before it.
    expect(fakeLocation.streamOptions.at(-1)).toEqual({ accuracy: 'high', distanceFilter: 50 });
    const p = north(200);
    // The push updates the screen from outside React's own events, so `act` applies the redraw
    // before the checks.
    act(() => fakeLocation.pushPosition(positionAt(p.latitude, p.longitude)));
    // The long wait gives a delayed upload time to show up; without it the empty `/position` list
    // would prove little.
    await flush(60_000);
    expect(markerAt('Me')).toEqual(p);
    expect(SharedPreferencesUtil.getDouble('LATITUDE')).toBe(p.latitude);
    expect(home.callsTo('/position')).toEqual([]);
    // Leaving the screen must end its subscription, or positions would go on being delivered to a
    // screen that is gone.
    screen.unmount();
    expect(fakeLocation.activeStreams()).toBe(0);
  });

  // The switch and the bar share one answer, a single sign-in dialog, and no work request goes
  // out.
  it.each(['work-switch', 'bottom-bar'])(
    '%s asks to sign in and changes nothing',
    async (control) => {
      const home = await renderRoute('/homeGuest', { user: null });
      await flush();
      fireEvent.press(screen.getByTestId(control));
      expect(dialogMessages()).toEqual([tr('registration.requirement')]);
      expect(home.callsTo('/agent/work')).toEqual([]);
    },
  );

  it.each([
    ['store-card', '/storeManager'],
    ['radius-card', '/radius_of_operations'],
  ])('%s opens %s without an argument', async (card, route) => {
    await renderRoute('/homeGuest', { user: null });
    await flush();
    fireEvent.press(screen.getByTestId(card));
    await flush();
    expect(stackNames()).toEqual(['/homeGuest', route]);
    // The stack check covers the route only; this one makes sure that nothing is passed along to
    // it.
    expect(topArgument()).toBeUndefined();
  });

  // The user given here has a radius of 5, so the "0 km" shows that the card doesn't take the
  // figure from the account.
  it('reads "0 km" whatever the radius, and counts the active services', async () => {
    await renderRoute('/homeGuest', { user: { ...DEMO_USER, radius: 5 } });
    await flush();
    expect(screen.getByTestId('radius-card-text')).toHaveTextContent('0 km');
    expect(screen.getByTestId('store-card-text')).toHaveTextContent('0/0');
  });

  it('opens the left menu from its menu button', async () => {
    await renderRoute('/homeGuest', { user: null });
    await flush();
    fireEvent.press(screen.getByTestId('open-menu'));
    // The longer flush leaves the drawer time to open.
    await flush(300);
    expect(screen.getByTestId('menu-drawer')).toBeTruthy();
  });

  it('draws its pictures: menu, store, the disabled switch, radius and the agent marker', async () => {
    await renderRoute('/homeGuest', { user: null });
    await flush();
    expectPictures([
      ...OWN_CONTENT_PICTURES,
      ['work-switch-disabled-icon', 'assets/images/ic_disable.png', 70, 70],
    ]);
    // The marker is drawn by the map and not as an image in the tree, so its icon is taken from
    // the map's props and wrapped in the `props.source` shape that `shownPicture` is given.
    const me = fakeMap.props?.markers.find((m) => m.id === 'Me');
    expect(shownPicture({ props: { source: me?.icon } })).toBe('assets/images/ic_locale.png');
    // The anchor puts the middle of the icon's bottom edge on the position.
    expect(me).toMatchObject({ iconWidth: 60, anchor: { x: 0.5, y: 1 } });
  });
});
