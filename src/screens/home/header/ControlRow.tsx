/*
 * Draws the row of controls above the bottom bar: a store card and a radius card either side of
 * the work switch. ControlRow reads the user and the registered services from their cubits,
 * derives the radius text and whether the switch is enabled, and hands both to ControlCards, which
 * does the layout. WorkSwitch sends its request to StartStopWorkCubit and follows that cubit's
 * state to swap its button for a spinner. The two cards open their screens by route name, and the
 * row redraws itself when one of them returns.
 */
import { useReducer, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewProps } from 'react-native';

import { workSwitchEnabled } from './homeStatus';
import { useBlocSelector, useBlocState } from '../../../bloc/kit';
import { ServiceRegisteredCubit } from '../../../bloc/service';
import {
  StartStopWorkCubit,
  UserInfoCubit,
  StartStopWorkLoadingState,
  type StartStopWorkState,
} from '../../../bloc/user';
import { AppColors } from '../../../config/AppColors';
import { AppSpacing } from '../../../config/AppSpacing';
import { DialogUtil } from '../../../config/DialogUtil';
import { tr } from '../../../config/i18n';
import { AppNavigator } from '../../../config/navigation';
import type { LatLng } from '../../../platform/map';
import { AppPicture } from '../../../widget/AppPicture';
import { PressableButton } from '../../../widget/PressableButton';
import { SideCard } from '../../common/SideCard';
import { useRequestFeedback } from '../../common/useRequestFeedback';
import { SettingIcon, WorkSwitchIcon } from '../../quick_news/quickNewsIcons';
import { decimalText } from '../../quick_news/QuickNewsScreen';
import { MyLocationIcon } from '../homeIcons';
import { HomePictures } from '../homePictures';

/** The round button that takes one fix and moves the map to it. */
export function PinButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <PressableButton
      label={tr('a11y.my.location')}
      onPress={onPress}
      style={styles.pin}
      testID={testID}
    >
      <MyLocationIcon size={38} />
    </PressableButton>
  );
}

/** The round work switch as a button. */
export function WorkSwitchButton({
  kind,
  iconTestID,
  onPress,
}: {
  kind: 'on' | 'disable';
  iconTestID: string;
  onPress: () => void;
}) {
  return (
    <PressableButton
      label={tr('a11y.work.switch')}
      onPress={onPress}
      style={styles.switch}
      testID="work-switch"
    >
      <WorkSwitchIcon kind={kind} size={70} testID={iconTestID} />
    </PressableButton>
  );
}

/**
 * The store card (active services out of the registered ones), the work switch and the radius
 * card, with `pin` above the store card when given. `onReturn` runs when the store or radius
 * screen returns.
 */
export function ControlCards({
  radius,
  workSwitch,
  pin,
  onReturn,
  ...row
}: {
  /**
   * Ready-made text, not a number: the caller formats it first, as ControlRow does with
   * radiusText.
   */
  radius: string;
  workSwitch: ReactNode;
  pin?: ReactNode;
  /**
   * Called when the promise from pushNamed resolves, so it runs on coming back from the pushed
   * screen, not on the tap.
   */
  onReturn: () => void;
} & Pick<ViewProps, 'pointerEvents' | 'testID'>) {
  const services = useBlocSelector(ServiceRegisteredCubit, (s) => s.services);
  // The strict comparison leaves out services whose flag is null or undefined. Three services
  // flagged true, false and undefined make the card read "1/3", and an empty list reads "0/0".
  const active = services.filter((s) => s.is_active === true).length;
  return (
    <View {...row} style={styles.row}>
      <View style={styles.side}>
        {pin}
        <SideCard
          label={tr('menu.store.title')}
          style={styles.sideCard}
          icon={<SettingIcon size={20} testID="store-card-icon" />}
          text={`${active}/${services.length}`}
          onPress={() => void AppNavigator.pushNamed('/storeManager').then(onReturn)}
          testID="store-card"
        />
      </View>
      {workSwitch}
      <View style={[styles.side, styles.right]}>
        <SideCard
          label={tr('radius.title')}
          style={styles.sideCard}
          icon={<AppPicture path={HomePictures.locale} width={20} testID="radius-card-icon" />}
          text={radius}
          onPress={() => void AppNavigator.pushNamed('/radius_of_operations').then(onReturn)}
          testID="radius-card"
        />
      </View>
    </View>
  );
}

/** "5.0 km" for a radius of 5; an absent radius is 0. */
export function radiusText(radius: number | null | undefined): string {
  return `${decimalText(radius ?? 0)} km`;
}

/**
 * Tests the state's class, so WorkSwitch shows its spinner for a loading state whichever request
 * put the cubit there.
 */
const isLoading = (s: StartStopWorkState) => s instanceof StartStopWorkLoadingState;

/** Goes online from the map's position; a refusal is told in a dialog. */
function WorkSwitch({
  enabled,
  currentCamera,
}: {
  enabled: boolean;
  currentCamera: LatLng | null;
}) {
  // This hook and the one below must stay above the early returns, because React needs the same
  // hooks in the same order on each render, whether or not the switch is enabled.
  const state = useBlocState(StartStopWorkCubit);
  // The switch shows its own progress; a failure of its own request opens the message dialog.
  const { request } = useRequestFeedback(StartStopWorkCubit, {
    reach: 'own',
    overlay: false,
    onFailure: (message) =>
      DialogUtil.createDialogMessage(message, { title: tr('notification.title') }),
  });

  // Checked before the loading state, so an agent who may not work sees the disabled icon even
  // while a request is running. It is a plain View without a press handler, so a tap sends
  // nothing.
  if (!enabled)
    return (
      <View style={styles.switch} testID="work-switch-disabled">
        <WorkSwitchIcon kind="disable" size={70} testID="work-switch-disabled-icon" />
      </View>
    );
  // The spinner takes the button's place, which keeps a second tap from sending another request
  // while one is loading. Its box uses the same 70 by 70 style, so the row does not shift.
  if (isLoading(state))
    return (
      <View style={styles.switch}>
        <ActivityIndicator style={styles.progress} testID="work-switch-progress" />
      </View>
    );
  const onPress = () => {
    // Without a map position there is nothing to send, so the tap ends here with no request and no
    // dialog.
    if (currentCamera === null) return;
    const { latitude, longitude } = currentCamera;
    // The coordinates go as separate arguments, latitude before longitude, and are those of the
    // latest render, since the handler is rebuilt with the currentCamera prop.
    request((work: StartStopWorkCubit) => work.startStopWork(1, latitude, longitude));
  };
  return <WorkSwitchButton kind="on" iconTestID="work-switch-icon" onPress={onPress} />;
}

/** Pin and store on the left, the work switch in the middle, the radius on the right. */
export function ControlRow({
  currentCamera,
  onPinCurrentLocation,
}: {
  currentCamera: LatLng | null;
  onPinCurrentLocation: () => void;
}) {
  // While this is null the radius counts as 0 and the switch is disabled, because
  // workSwitchEnabled needs an Approved status as well as a service. An Approved user with no
  // services also gets the disabled icon.
  const user = useBlocSelector(UserInfoCubit, (s) => s.user);
  const services = useBlocSelector(ServiceRegisteredCubit, (s) => s.services);
  // Redrawn when the store or radius screen returns.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <ControlCards
      pin={<PinButton onPress={onPinCurrentLocation} testID="pin-location-row" />}
      radius={radiusText(user?.radius)}
      workSwitch={
        <WorkSwitch enabled={workSwitchEnabled(user, services)} currentCamera={currentCamera} />
      }
      onReturn={redraw}
      testID="control-row"
    />
  );
}

/**
 * Both side columns have flex 1, so they share the remaining width equally and the switch stays
 * centred however long the card texts are. The shadow properties take effect on iOS and elevation
 * on Android, which is why the pin and the cards set both.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.gutter,
    paddingBottom: AppSpacing.xsPlus,
  },
  side: { flex: 1, gap: AppSpacing.xs, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  pin: {
    width: 48,
    height: 48,
    borderRadius: AppSpacing.lg,
    backgroundColor: AppColors.background,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  sideCard: {
    backgroundColor: AppColors.background,
    borderRadius: AppSpacing.sm,
    paddingVertical: AppSpacing.xsPlus,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  switch: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  progress: { width: 40, height: 40 },
});
