/*
 * Lists the cancel reasons held by a cubit and hands the chosen one back to the route that opened
 * the screen. Opening starts the load; the success state draws the list and every other state
 * shows the spinner. A failure also raises a dialog that either leaves or loads again. A row tap
 * only asks for confirmation, and the pop that carries the reason happens when that is given.
 */
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { BookingImages } from './BookingImages';
import {
  CancelBookingReasonCubit,
  CancelBookingReasonErrorState,
  CancelBookingReasonSuccessState,
} from '../../bloc/booking';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/kit';
import { AppColors } from '../../config/AppColors';
import { AppSpacing } from '../../config/AppSpacing';
import { AppType } from '../../config/AppType';
import { DialogUtil } from '../../config/DialogUtil';
import { tr } from '../../config/i18n';
import { AppNavigator } from '../../config/navigation';
import type { CancelBookingReason } from '../../model/booking/CancelBookingReason';
import { AppImages } from '../../widget/AppImages';
import { Text, textPresets } from '../../widget/AppText';
import { CentredSpinner } from '../../widget/CentredSpinner';
import { PressableButton } from '../../widget/PressableButton';
import { WidgetAppBar } from '../../widget/WidgetAppBar';
import { useLoadOnOpen } from '../common/useLoadOnOpen';

/** The marketplace's cancel reasons; pops with the one the agent confirms. */
export function BookingCancelScreen() {
  const cubit = useBloc(CancelBookingReasonCubit);
  const state = useBlocState(CancelBookingReasonCubit);

  useBlocListener(CancelBookingReasonCubit, (s) => {
    if (!(s instanceof CancelBookingReasonErrorState)) return;
    // The first callback leaves without a reason, so BookingDetailScreen stays open; the second
    // repeats the load. The spinner remains drawn behind the dialog because an error is not a
    // success state.
    DialogUtil.createDialogReload(
      () => AppNavigator.pop(),
      () => void cubit.getCancelBookingReason(),
      tr('load.error', [s.dioStatus.message]),
    );
  });

  useLoadOnOpen(CancelBookingReasonCubit, (holder) => holder.getCancelBookingReason());

  // The object is popped as it came from the cubit. BookingDetailScreen accepts it only if it is a
  // CancelBookingReason instance, so a plain copy of its fields would be ignored there.
  const choose = (reason: CancelBookingReason) =>
    DialogUtil.createDialogConfirm(
      tr('home.booking.cancel.confirm'),
      () => AppNavigator.pop(reason),
      { title: tr('home.booking.cancel.confirm.title') },
    );

  // Row keys are list positions, so reasons need no unique id. A reason without name_show still
  // gets a row, with empty text, and can be chosen.
  return (
    <View style={styles.screen} testID="booking-cancel-screen">
      <WidgetAppBar
        centerTitle={false}
        backIcon={AppImages.icClose3}
        titleView={<Text style={styles.title}>{tr('home.booking.cancel.title')}</Text>}
      />
      {state instanceof CancelBookingReasonSuccessState ? (
        <FlatList
          data={state.reasons}
          keyExtractor={(_r, i) => String(i)}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <PressableButton
              label={item.name_show ?? ''}
              onPress={() => choose(item)}
              style={styles.row}
              testID={`cancel-reason-${index}`}
            >
              <Image source={BookingImages.cancel1} resizeMode="contain" style={styles.icon} />
              <Text style={styles.label}>{item.name_show ?? ''}</Text>
            </PressableButton>
          )}
        />
      ) : (
        <CentredSpinner style={styles.progress} testID="cancel-reasons-loading" />
      )}
    </View>
  );
}

/**
 * Kept at module level so its identity is stable; a component created inside the render would be
 * remounted each time. FlatList places it between rows, not after the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  title: textPresets.titleBold,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
  },
  icon: { height: 30, width: 30, marginRight: AppSpacing.sm },
  label: { flex: 1, fontSize: AppType.callout, color: AppColors.primary },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.grey300,
    marginHorizontal: AppSpacing.md,
  },
  progress: { width: 40, height: 40 },
});
