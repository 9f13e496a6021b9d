/*
 * Draws the home screen for a visitor who is not signed in: a live map under a menu button,
 * control cards and a bottom bar, where the work switch and the bar open the login dialog. The map
 * model, position stream and permission flow are built once per mounted screen and kept outside
 * React state; an effect starts them and its cleanup ends them. Positions flow from the stream
 * into the model and into preferences, from which the next visit takes its first marker.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { determinePosition } from './map/locationPermission';
import { AuthCubit } from '../../bloc/auth';
import { useRegistry, type BlocRegistry } from '../../bloc/kit';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { Log } from '../../config/log';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { location, positionText, type Coordinates } from '../../platform/location';
import { MenuLeftDrawer } from '../menu/MenuLeftDrawer';
import { ControlCards, WorkSwitchButton } from './header/ControlRow';
import { APP_BAR_HEIGHT, MenuButton } from './header/HomeAppBar';
import { BottomBarView } from './header/HomeBottomBar';
import { HomeMapLayer } from './map/HomeMapLayer';
import { HomeMapModel } from './map/HomeMapModel';
import { useMapCover } from './map/mapCover';
import { PositionSubscription } from './map/positionStream';
import { AppColors } from '../../config/AppColors';

/**
 * A zero in either coordinate counts as no stored position: 10.5 with 0 gives null, and the map
 * then starts without a marker.
 */
function storedPosition(): Coordinates | null {
  const latitude = SharedPreferencesUtil.getDouble('LATITUDE');
  const longitude = SharedPreferencesUtil.getDouble('LONGITUDE');
  return latitude !== 0 && longitude !== 0 ? { latitude, longitude } : null;
}

/**
 * What the guest home runs while it exists: its map (the agent's marker only), the position
 * stream, which stores positions but never uploads them, and the permission flow.
 */
function createGuestLife(registry: BlocRegistry) {
  // Building the model and the stream starts nothing yet; only the stored position is applied, so
  // the first draw can already show the marker.
  const model = new HomeMapModel({ distanceBetween: location.distanceBetween });
  const stored = storedPosition();
  if (stored) {
    model.setPosition(stored);
    model.updateMarkers();
  }

  // Each position is set before the markers are updated, since they are drawn from it. The two
  // writes are not awaited, so storage never holds up the map.
  const stream = new PositionSubscription(location, 'high', (position) => {
    Log.d('stream ', positionText(position));
    model.setPosition(position);
    void SharedPreferencesUtil.setDouble('LATITUDE', position.latitude);
    void SharedPreferencesUtil.setDouble('LONGITUDE', position.longitude);
    model.updateMarkers();
  });

  // The fix after a grant is shown only: neither stored nor uploaded.
  const getCurrentPosition = async () => {
    // Moves the camera too, which the stream's handler does not. A failure is only logged, so the
    // caller goes on to restart the stream.
    try {
      const position = await location.getCurrentPosition();
      Log.d('[HomeScreen] position ', positionText(position));
      model.setPosition(position);
      model.updateMarkers();
      await model.moveCameraToPosition();
    } catch (error) {
      Log.d('Unable to get current position ', error);
    }
  };

  return {
    model,
    start(): () => void {
      const token = SharedPreferencesUtil.getString('FCM_TOKEN');
      // Only a token that is flagged as new and not empty is passed on.
      if (SharedPreferencesUtil.getBool('IS_NEW_FCM_TOKEN') && token !== '') {
        registry.get(AuthCubit).addDeviceIdentifier(token);
      }
      stream.start();
      // Runs the permission flow after the current mount work, and gives the cleanup a chance to
      // cancel it if the screen goes at once.
      const timer = setTimeout(() => {
        void determinePosition({
          location,
          // Asking and locating take time, and clearing the timer cannot stop a flow already under
          // way. The disposed check therefore keeps a late grant from starting a stream that
          // nobody would cancel.
          onGranted: async () => {
            Log.d('[HomeScreen] get position');
            await getCurrentPosition();
            // A stream started before access was granted may have failed.
            if (!model.isDisposed) stream.start();
          },
        });
      }, 0);
      // Disposing the model also raises the flag that the grant handler checks.
      return () => {
        clearTimeout(timer);
        stream.cancel();
        model.dispose();
      };
    },
  };
}

/** The home screen of an agent without an account: the map and controls that ask to sign in. */
export function HomeGuestScreen() {
  const registry = useRegistry();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so redraws keep the same model and
  // stream.
  const [life] = useState(() => createGuestLife(registry));
  const [menuOpen, setMenuOpen] = useState(false);
  // Forces a render when no state here has changed, for the return from the control cards and the
  // closing of the menu.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [mapPadding, mapCover] = useMapCover();
  // `start` returns its own cleanup, which the effect hands to React for unmount.
  useEffect(() => life.start(), [life]);

  // The `box-none` layers let touches between the controls reach the map below. The top and bottom
  // blocks report their layout to `mapCover`, which yields the map's padding.
  return (
    <View style={styles.page} testID="home-guest">
      <HomeMapLayer model={life.model} padding={mapPadding} />
      <View pointerEvents="box-none" style={styles.overlay}>
        <View
          pointerEvents="box-none"
          style={[styles.appBar, { marginTop: insets.top }]}
          onLayout={mapCover.onTopLayout}
          testID="map-cover-top"
        >
          <MenuButton onPress={() => setMenuOpen(true)} />
        </View>
        <View pointerEvents="box-none" onLayout={mapCover.onBottomLayout} testID="map-cover-bottom">
          <ControlCards
            pointerEvents="box-none"
            radius="0 km"
            workSwitch={
              <WorkSwitchButton
                kind="disable"
                iconTestID="work-switch-disabled-icon"
                onPress={() => DialogUtil.createDialogLogin()}
              />
            }
            onReturn={redraw}
          />
          <BottomBarView
            working={false}
            text={tr('home.not.connect')}
            onPress={() => DialogUtil.createDialogLogin()}
          />
        </View>
      </View>
      <MenuLeftDrawer
        open={menuOpen}
        onClose={() => {
          setMenuOpen(false);
          redraw();
        }}
      />
    </View>
  );
}

/**
 * `space-between` pushes the app bar to the top and the controls to the bottom, leaving the middle
 * to the map.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'space-between' },
  appBar: { height: APP_BAR_HEIGHT, justifyContent: 'center' },
});
