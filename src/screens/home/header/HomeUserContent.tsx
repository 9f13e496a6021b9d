/*
 * Stacks the home content over the map in three parts: the app bar with the status cards, a
 * stretching gap, and the controls with the bottom bar. State and handlers come in as props and go
 * down to the children; the working flag alone is read here, to decide whether the control row is
 * shown.
 */
import { StyleSheet, View } from 'react-native';

import { ControlRow, PinButton } from './ControlRow';
import { HomeAppBar } from './HomeAppBar';
import { HomeBottomBar } from './HomeBottomBar';
import { StatusCardList } from './StatusCardList';
import { useBlocSelector } from '../../../bloc/kit';
import { UserInfoCubit } from '../../../bloc/user';
import { AppSpacing } from '../../../config/AppSpacing';
import type { LatLng } from '../../../platform/map';
import type { MapCover } from '../map/mapCover';

export interface HomeUserContentProps {
  currentCamera: LatLng | null;
  isPrivate: boolean;
  onTogglePrivate: () => void;
  onPinCurrentLocation: () => void;
  onOpenMenu: () => void;
  /**
   * Receives the layout of the top and bottom blocks, again whenever their size changes, for
   * example when a status card appears. Without it nothing is reported.
   */
  cover?: MapCover;
}

/** Over the map while there is no booking: the bar, what blocks work, the controls, the state. */
export function HomeUserContent({
  currentCamera,
  isPrivate,
  onTogglePrivate,
  onPinCurrentLocation,
  onOpenMenu,
  cover,
}: HomeUserContentProps) {
  // A missing user or flag counts as not working, so the control row is shown until the profile
  // says otherwise.
  const working = useBlocSelector(UserInfoCubit, (s) => s.user?.is_working === true);
  // The wrappers here use box-none, so they take no touches themselves; without it this
  // full-screen page would keep drags in the gap from reaching the map.
  return (
    <View pointerEvents="box-none" style={styles.page} testID="home-user-content">
      <View pointerEvents="box-none" onLayout={cover?.onTopLayout} testID="map-cover-top">
        <HomeAppBar
          isPrivate={isPrivate}
          onTogglePrivate={onTogglePrivate}
          onOpenMenu={onOpenMenu}
        />
        <StatusCardList />
      </View>
      <View pointerEvents="box-none" style={styles.fill} />
      <View pointerEvents="box-none" onLayout={cover?.onBottomLayout} testID="map-cover-bottom">
        <View pointerEvents="box-none" style={styles.pinRow}>
          <PinButton onPress={onPinCurrentLocation} testID="pin-location" />
        </View>
        {working ? null : (
          <ControlRow currentCamera={currentCamera} onPinCurrentLocation={onPinCurrentLocation} />
        )}
        <HomeBottomBar currentCamera={currentCamera} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  fill: { flex: 1 },
  pinRow: {
    alignItems: 'flex-end',
    paddingHorizontal: AppSpacing.gutter,
    paddingBottom: AppSpacing.xsPlus,
  },
});
