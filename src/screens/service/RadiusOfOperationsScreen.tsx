/*
 * Lets the user pick a working radius on a vertical slider and sends it when the button is
 * pressed. The picked value is local state, seeded once from the stored user, and it drives the km
 * line, the background picture and the slider together. The result of the save comes back through
 * the feedback hook, where the route's flag decides between a toast and moving on.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  initialRadius,
  MAX_RADIUS,
  MIN_RADIUS,
  RadiusBackground,
  RADIUS_STEP,
} from './radiusPicture';
import { VerticalSlider } from './VerticalSlider';
import { useBloc } from '../../bloc/kit';
import { RadiusOfOperationsCubit } from '../../bloc/service';
import { UserInfoCubit } from '../../bloc/user';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { RouteProps } from '../../config/routeArguments';
import { realText } from '../../network/dio/realText';
import { AppImages } from '../../widget/AppImages';
import { Text, textPresets } from '../../widget/AppText';
import { AppLoading } from '../../widget/loading';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { WidgetButtonGray } from '../../widget/WidgetButton';
import { useRequestFeedback } from '../common/useRequestFeedback';

/** `value` true: edit and stay; false: a first radius, then on to the service categories. */
export type RadiusOfOperationsProps = RouteProps<'/radius_of_operations'>;

/**
 * Shared by the km figure and the active part of the slider, so the number and the control it
 * belongs to keep one colour.
 */
const ACCENT = AppColors.blue;
const BAR = AppColors.primary;

/** How far from the agent jobs may be offered, 1 to 15 km. */
export function RadiusOfOperationsScreen({ value }: RadiusOfOperationsProps) {
  const userInfo = useBloc(UserInfoCubit);
  // A stored radius above the slider's top is kept as it is until the slider moves.
  const [radius, setRadius] = useState(() => initialRadius(userInfo.state.user?.radius));
  const { cubit } = useRequestFeedback(RadiusOfOperationsCubit, {
    reach: 'onTop',
    // The first-radius path replaces this screen instead of pushing over it, so going back from
    // the categories does not return here.
    onSuccess: () => {
      if (value) AppLoading.showToast(tr('radius.success'));
      else AppNavigator.pushReplacementNamed('/add_service_categories');
    },
  });

  // The user check comes before the request, so a guest's press sends nothing. The picked radius
  // stays in state and can be sent by a later press.
  const setUp = () => {
    if (!userInfo.state.user) {
      DialogUtil.createDialogLogin();
      return;
    }
    // Sends the value as it stands: a stored 20 that the slider has not touched goes out as 20,
    // although the slider ends at 15.
    void cubit.updateRadiusOfOperations(radius);
  };

  // The background is placed before the slider, so the slider is drawn over it where they overlap.
  // `map` takes the height left between the captions and the footer, and the slider fills that
  // height.
  return (
    <View style={styles.screen} testID="radius-screen">
      <WidgetAppBar
        backgroundColor={BAR}
        backIcon={AppImages.icClose1}
        titleView={<Text style={styles.title}>{tr('radius.title')}</Text>}
        flat
      />
      <Text style={styles.caption}>{tr('radius.cap')}</Text>
      <Text style={styles.km} testID="radius-km">
        {tr('radius.km', [realText(radius)])}
      </Text>
      <View style={styles.map}>
        <RadiusBackground radius={radius} />
        <VerticalSlider
          min={MIN_RADIUS}
          max={MAX_RADIUS}
          step={RADIUS_STEP}
          value={radius}
          onValueChange={setRadius}
          activeColor={ACCENT}
          inactiveColor={AppColors.lightGrey}
          style={styles.slider}
          testID="radius-slider"
        />
      </View>
      <View style={styles.footer}>
        <WidgetButtonGray
          label={tr('setup').toUpperCase()}
          onPress={setUp}
          width="100%"
          testID="radius-setup"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  title: textPresets.titleSemiboldOnDark,
  caption: {
    ...textPresets.calloutBold,
    textAlign: 'center',
    marginTop: AppSpacing.md,
    marginHorizontal: AppSpacing.lg,
  },
  km: {
    ...textPresets.bold,
    fontSize: AppType.headline,
    color: ACCENT,
    textAlign: 'center',
    marginVertical: AppSpacing.xs,
  },
  map: { flex: 1, justifyContent: 'center', paddingVertical: AppSpacing.lg },
  slider: { flex: 1 },
  footer: { padding: AppSpacing.md },
});
