/*
 * Draws the agent's main screen, a map under an overlay and a side menu, and runs the work behind
 * it. One life object, created on the first draw, owns the map model and the position stream, and
 * its start hooks up the life-cycle, push, profile and booking listeners. Positions from the
 * stream or from a one-shot fix go into the model first, then on to the server. The screen reads
 * the model as an external store and passes its camera target to the overlay. The function that
 * start returns undoes the hook-ups and disposes the model, so nothing should be asked of the life
 * after that.
 */
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeOverlay } from './HomeOverlay';
import { HomeMapModel } from './map/HomeMapModel';
import { determinePosition } from './map/locationPermission';
import { AuthCubit } from '../../bloc/auth';
import { BookingCubit, StartTimer, StopTimer, UpdateNearCustomer } from '../../bloc/booking';
import { useBlocSelector, useRegistry, type BlocRegistry } from '../../bloc/kit';
import { NotificationBadgeCubit } from '../../bloc/notification';
import { ServiceRegisteredCubit } from '../../bloc/service';
import { UpdatePositionCubit, UserInfoCubit } from '../../bloc/user';
import { GetWalletCubit } from '../../bloc/wallet';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { Log } from '../../config/log';
import { throttleNamed } from '../../config/namedThrottle';
import { AppNavigator } from '../../config/navigation';
import { PushType } from '../../model/notification/PushType';
import { LocationCallbackHandler } from '../../packages/LocationCallbackHandler';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { appLifecycle } from '../../platform/appLifecycle';
import { createDirections } from '../../platform/directions';
import { location, positionText } from '../../platform/location';
import { push, type PushMessage } from '../../platform/push';
import { useLeaveDismissesLoading } from '../../widget/loading/useLeaveDismissesLoading';
import { MenuLeftDrawer } from '../menu/MenuLeftDrawer';
import { HomeMapLayer } from './map/HomeMapLayer';
import { useMapCover } from './map/mapCover';
import { PositionSubscription } from './map/positionStream';
import { useHomeBookingReactions } from './useHomeBookingReactions';
import { AppColors } from '../../config/AppColors';
import { AppConfig } from '../../config/AppConfig';

export interface HomeScreenProps {
  IS_ADD_SERVICE?: boolean;
  MESSAGE?: string;
  TITLE?: string;
}

/** The app-wide throttle of the stream's position uploads. */
export const STREAM_THROTTLE = 'stream-position';
export const STREAM_UPLOAD_MS = 60_000;

/**
 * Push types that mean the agent's account may have changed; receiving one while the app is open
 * reloads the profile.
 */
const ACCOUNT_PUSHES: readonly string[] = [
  PushType.accountApproved,
  PushType.accountStatus2,
  PushType.accountStatus3,
  PushType.accountStatus4,
  PushType.refreshNotice,
];

/**
 * Zero in either value counts as no position: 10.7/106.7 is used, while 0/106.7 gives null.
 */
function storedPosition(): { latitude: number; longitude: number } | null {
  const latitude = SharedPreferencesUtil.getDouble('LATITUDE');
  const longitude = SharedPreferencesUtil.getDouble('LONGITUDE');
  return latitude !== 0 && longitude !== 0 ? { latitude, longitude } : null;
}

/** After the screen's first frame has been drawn; the returned function cancels it. */
function afterFirstFrame(run: () => void): () => void {
  // A zero timeout lets the current work finish before the callback runs.
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * The model can be read before start is called, but live positions, pushes and booking changes
 * reach it only afterwards.
 */
interface HomeLife {
  model: HomeMapModel;
  start(): () => void;
  pinCurrentLocation(): void;
}

/**
 * Everything the home screen runs while it exists: the map model, the position stream and its
 * uploads, one-shot fixes, the permission flow, the engine, the life-cycle and push reactions.
 */
function createHomeLife(
  registry: BlocRegistry,
  props: Required<HomeScreenProps>,
  ui: { closeMenu: () => void },
): HomeLife {
  const engine = registry.get(BookingCubit);
  const profile = registry.get(UserInfoCubit);
  // The booking is passed as a function, so the model asks for the one held at the time of an
  // update and not for the one held at creation.
  const model = new HomeMapModel({
    distanceBetween: location.distanceBetween,
    currentBooking: () => engine.state.booking,
    createDirections: () => createDirections(AppConfig.kestroBaseURL),
    onNearCustomer: (bookingId) => engine.add(new UpdateNearCustomer(bookingId)),
  });
  // The last saved fix gives the map a position before the first live one arrives.
  const stored = storedPosition();
  if (stored) model.setPosition(stored);

  const stream = new PositionSubscription(location, 'bestForNavigation', (position) => {
    Log.d('[HomeScreen] stream position ', positionText(position));
    model.setPosition(position);
    // The model and the markers take each stream position; only the upload goes through the
    // throttle, whose window of 60,000 ms is one minute.
    throttleNamed(STREAM_THROTTLE, STREAM_UPLOAD_MS, () => {
      void LocationCallbackHandler.callback(position);
    });
    // Has to follow setPosition, because the markers are placed from the position the model holds.
    model.updateMarkers();
  });

  const streamCurrentPosition = () => {
    Log.d('[HomeScreen] create stream position');
    stream.start();
  };

  // Takes a single fix, stores it, moves the camera and then uploads it. A failed fix or camera
  // move is logged and ends the call before the upload, so callers can start it without catching
  // anything.
  const getCurrentPosition = async (): Promise<void> => {
    let fix: { latitude: number; longitude: number };
    try {
      const position = await location.getCurrentPosition();
      Log.d('[HomeScreen] position ', positionText(position));
      // The upload uses the target the model returns, which is already in range (a longitude of
      // 190 becomes -170), while the preferences keep the reading as it came.
      fix = model.setPosition(position).target;
      void SharedPreferencesUtil.setDouble('LATITUDE', position.latitude);
      void SharedPreferencesUtil.setDouble('LONGITUDE', position.longitude);
      await model.moveCameraToPosition();
      model.updateMarkers();
    } catch (error) {
      Log.d('Unable to get current position ', error);
      return;
    }
    // The screen may have gone while the fix or the camera move was awaited; its position is then
    // not uploaded.
    if (!model.isDisposed) {
      void registry.get(UpdatePositionCubit).updatePosition(fix.latitude, fix.longitude);
    }
  };

  // An agent with radius 0 is sent to set the radius; one with a radius goes straight to the
  // service categories.
  const addService = (radius: number) => {
    if (radius === 0) void AppNavigator.pushNamed('/radius_of_operations', false);
    else void AppNavigator.pushNamed('/add_service_categories');
  };

  // Not reset anywhere, so the permission flow starts at most once in this life, although the
  // first frame and later profile changes both try it.
  let permissionAsked = false;
  const askPermission = () => {
    // The flow needs a signed-in agent.
    if (permissionAsked || profile.state.user === null) return;
    // Set before the asynchronous flow begins, so a profile change that arrives during it cannot
    // start a second one.
    permissionAsked = true;
    void determinePosition({
      location,
      // The fix is awaited first, and the screen can leave during that wait, so both later steps
      // look at isDisposed again.
      onGranted: async () => {
        await getCurrentPosition();
        // The stream started before access was granted may have failed: start it afresh.
        if (!model.isDisposed) streamCurrentPosition();
        // The radius is read only now, after the wait, so a profile reloaded meanwhile counts;
        // with no user it is taken as 0.
        if (props.IS_ADD_SERVICE && !model.isDisposed) addService(profile.state.user?.radius ?? 0);
      },
    });
  };

  const showApproval = () => {
    ui.closeMenu();
    DialogUtil.createDialogMessage(tr('home.account.approved'), {
      title: tr('home.account.approved.title'),
    });
  };

  // For a push received while the app is open. An approval does two things here: it reloads the
  // profile and shows the dialog.
  const onMessage = (message: PushMessage) => {
    Log.d('[HomeScreen] FirebaseMessaging.onMessage ', message);
    const type = message.data.type;
    if (type !== undefined && ACCOUNT_PUSHES.includes(type) && !model.isDisposed) {
      void profile.getUserInfo();
    }
    if (type === PushType.accountApproved) showApproval();
    else if (type === PushType.closeToStart) ui.closeMenu();
  };

  // For a tapped notification that brought the app forward. The profile is not reloaded here,
  // since the return to the foreground does that in onResume.
  const onOpenedApp = (message: PushMessage) => {
    Log.d('[HomeScreen] FirebaseMessaging.onMessageOpenedApp ', message);
    const type = message.data.type;
    if (type === PushType.accountApproved) showApproval();
    else if (type === PushType.closeToStart) ui.closeMenu();
  };

  // Refreshes what can go out of date in the background: the profile, the booking timer, the
  // position and the stream.
  const onResume = () => {
    void profile.getUserInfo();
    engine.add(new StartTimer());
    void getCurrentPosition();
    streamCurrentPosition();
  };

  return {
    model,
    pinCurrentLocation() {
      Log.d('Getting current location');
      void getCurrentPosition();
    },
    start() {
      const stopWatch = appLifecycle.onForeground(onResume);
      const cancels: (() => void)[] = [];
      if (props.MESSAGE !== '') {
        cancels.push(
          afterFirstFrame(() =>
            DialogUtil.createDialogMessage(props.MESSAGE, { title: props.TITLE }),
          ),
        );
      }
      void profile.getUserInfo();
      const token = SharedPreferencesUtil.getString('FCM_TOKEN');
      if (token !== '') registry.get(AuthCubit).addDeviceIdentifier(token);
      streamCurrentPosition();
      void registry.get(GetWalletCubit).getWallet();
      void registry.get(NotificationBadgeCubit).notificationBadge(0);
      void registry.get(ServiceRegisteredCubit).getServiceRegistered();
      // Queued after the message dialog's callback, so when both exist the dialog is created
      // before permission is asked for.
      cancels.push(
        afterFirstFrame(() => {
          askPermission();
          engine.add(new StartTimer());
        }),
      );
      // A profile that arrives after the first frame still starts the permission flow.
      const stopProfileWatch = profile.subscribe(() => {
        if (!permissionAsked) askPermission();
      });
      const stopMessages = push.onMessage(onMessage);
      const stopOpened = push.onMessageOpenedApp(onOpenedApp);
      // Markers follow the engine's booking (its arrival, change and departure).
      let shownBooking = engine.state.booking;
      const stopBookingWatch = engine.subscribe(() => {
        // Compared by identity: engine changes that keep the same booking object are skipped,
        // while a freshly loaded record of the same job updates the markers.
        if (engine.state.booking === shownBooking) return;
        shownBooking = engine.state.booking;
        model.updateMarkers();
      });

      return () => {
        // Drops callbacks still waiting for the first frame, so that none of them adds a
        // StartTimer after the StopTimer below.
        for (const cancel of cancels) cancel();
        stopWatch();
        stopProfileWatch();
        stopBookingWatch();
        engine.add(new StopTimer());
        stream.cancel();
        stopMessages();
        stopOpened();
        // Comes last, once the sources that feed the model have stopped. A one-shot fix still
        // under way finds isDisposed set and skips its upload.
        model.dispose();
      };
    },
  };
}

/** Whether the menu is open, held apart from the screen's state so that it draws the menu alone. */
class MenuSwitch {
  private open = false;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow property, like isOpen, so it can be handed to useSyncExternalStore unbound and stays
   * the same function between draws.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isOpen = (): boolean => this.open;

  set(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    // Walks over a copy, so a listener that unsubscribes during the round does not disturb the
    // loop.
    for (const listener of [...this.listeners]) listener();
  }
}

function HomeMenu({ menu }: { menu: MenuSwitch }) {
  const open = useSyncExternalStore(menu.subscribe, menu.isOpen, menu.isOpen);
  const close = useCallback(() => menu.set(false), [menu]);
  return <MenuLeftDrawer open={open} onClose={close} />;
}

/** The signed-in agent's main screen: the map with the agent's position and the job's route. */
export function HomeScreen(props: HomeScreenProps) {
  const registry = useRegistry();
  const [menu] = useState(() => new MenuSwitch());
  // The initialiser runs on the first draw only, so props that change later do not reach the life.
  const [life] = useState(() =>
    createHomeLife(
      registry,
      {
        IS_ADD_SERVICE: props.IS_ADD_SERVICE ?? false,
        MESSAGE: props.MESSAGE ?? '',
        TITLE: props.TITLE ?? '',
      },
      { closeMenu: () => menu.set(false) },
    ),
  );
  // The stop function returned by start becomes the effect's cleanup and runs when the screen
  // unmounts.
  useEffect(() => life.start(), [life]);
  useLeaveDismissesLoading();
  useHomeBookingReactions({
    clearRoute: () => life.model.clearRoute(),
    updateMarkers: () => life.model.updateMarkers(),
  });

  const map = useSyncExternalStore(
    life.model.subscribe,
    life.model.getSnapshot,
    life.model.getSnapshot,
  );
  // The model sets isNearCustomer on the record itself, so the flag can change while the object
  // stays the same; the snapshot above also carries near and can bring the redraw.
  const booking = useBlocSelector(BookingCubit, (s) => s.booking);
  const [mapPadding, mapCover] = useMapCover();
  const openMenu = useCallback(() => menu.set(true), [menu]);
  const pinCurrentLocation = useCallback(() => life.pinCurrentLocation(), [life]);

  return (
    <View style={styles.page} testID="home-status">
      <HomeMapLayer model={life.model} padding={mapPadding} />
      <HomeOverlay
        cover={mapCover}
        currentCamera={map.camera?.target ?? null}
        nearCustomer={booking?.isNearCustomer === true}
        onPinCurrentLocation={pinCurrentLocation}
        onOpenMenu={openMenu}
      />
      <HomeMenu menu={menu} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
