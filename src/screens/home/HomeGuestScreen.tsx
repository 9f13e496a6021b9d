import { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { determinePosition } from './map/locationPermission';
import { AuthCubit } from '../../bloc/auth/AuthCubit';
import { useBlocState, useRegistry, type BlocRegistry } from '../../bloc/kit';
import { ServiceRegisteredCubit } from '../../bloc/service/ServiceRegisteredCubit';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { Log } from '../../config/log';
import { AppNavigator } from '../../config/navigation';
import { SharedPreferencesUtil } from '../../packages/SharedPreferencesUtil';
import { location, positionText, type Coordinates } from '../../platform/location';
import { AppPicture } from '../../widget/AppPicture';
import { Text } from '../../widget/AppText';
import { MenuLeftDrawer } from '../menu/MenuLeftDrawer';
import { WorkSwitchIcon } from '../quick_news/quickNewsIcons';
import { RadiusCard, StoreCard } from './header/ControlRow';
import { ArrowUpIcon } from './homeIcons';
import { HomePictures } from './homePictures';
import { HomeMapLayer } from './map/HomeMapLayer';
import { HomeMapModel } from './map/HomeMapModel';
import { useMapCover } from './map/mapCover';
import { PositionSubscription } from './map/positionStream';
import { AppColors } from '../../config/AppColors';
import { AppType } from '../../config/AppType';

const GREY_BAR = AppColors.idleGrey;
const GREY_TEXT = AppColors.idleText;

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
  const model = new HomeMapModel({ distanceBetween: location.distanceBetween });
  const stored = storedPosition();
  if (stored) {
    model.setPosition(stored);
    model.updateMarkers();
  }

  const stream = new PositionSubscription(location, 'high', (position) => {
    Log.d('stream ', positionText(position));
    model.setPosition(position);
    void SharedPreferencesUtil.setDouble('LATITUDE', position.latitude);
    void SharedPreferencesUtil.setDouble('LONGITUDE', position.longitude);
    model.updateMarkers();
  });

  // The fix after a grant is shown only: neither stored nor uploaded.
  const getCurrentPosition = async () => {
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
      if (SharedPreferencesUtil.getBool('IS_NEW_FCM_TOKEN') && token !== '') {
        registry.get(AuthCubit).addDeviceIdentifier(token);
      }
      stream.start();
      const timer = setTimeout(() => {
        void determinePosition({
          location,
          onGranted: async () => {
            Log.d('[HomeScreen] get position');
            await getCurrentPosition();
            // A stream started before access was granted may have failed.
            if (!model.isDisposed) stream.start();
          },
        });
      }, 0);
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
  const [life] = useState(() => createGuestLife(registry));
  const [menuOpen, setMenuOpen] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const services = useBlocState(ServiceRegisteredCubit).services;
  const [mapPadding, mapCover] = useMapCover();
  useEffect(() => life.start(), [life]);

  const active = services.filter((s) => s.is_active === true).length;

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
          <Pressable
            accessibilityLabel={tr('a11y.menu')}
            accessibilityRole="button"
            onPress={() => setMenuOpen(true)}
            style={styles.menu}
            testID="open-menu"
          >
            <AppPicture path={HomePictures.menu} width={45} testID="open-menu-icon" />
          </Pressable>
        </View>
        <View pointerEvents="box-none" onLayout={mapCover.onBottomLayout} testID="map-cover-bottom">
          <View pointerEvents="box-none" style={styles.row}>
            <View style={styles.side}>
              <StoreCard
                text={`${active}/${services.length}`}
                onPress={() => void AppNavigator.pushNamed('/storeManager').then(redraw)}
              />
            </View>
            <Pressable
              accessibilityLabel={tr('a11y.work.switch')}
              accessibilityRole="button"
              onPress={() => DialogUtil.createDialogLogin()}
              style={styles.switch}
              testID="work-switch"
            >
              <WorkSwitchIcon kind="disable" size={70} testID="work-switch-disabled-icon" />
            </Pressable>
            <View style={[styles.side, styles.right]}>
              <RadiusCard
                text="0 km"
                onPress={() => void AppNavigator.pushNamed('/radius_of_operations').then(redraw)}
              />
            </View>
          </View>
          <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]}>
            <Pressable
              accessibilityLabel={tr('home.not.connect')}
              accessibilityRole="button"
              onPress={() => DialogUtil.createDialogLogin()}
              style={styles.bottomContent}
              testID="bottom-bar"
            >
              <ArrowUpIcon size={20} colour={GREY_TEXT} />
              <Text style={styles.bottomText} testID="bottom-bar-text">
                {tr('home.not.connect')}
              </Text>
            </Pressable>
          </View>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'space-between',
  },
  appBar: { height: 56, justifyContent: 'center' },
  menu: {
    position: 'absolute',
    left: 10,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingBottom: 10,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  switch: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { backgroundColor: GREY_BAR },
  bottomContent: { height: 60, alignItems: 'center', justifyContent: 'center' },
  bottomText: {
    fontSize: AppType.subhead,
    fontWeight: 'bold',
    textAlign: 'center',
    color: GREY_TEXT,
  },
});
